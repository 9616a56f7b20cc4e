/*
 * Opens push messages through Notifications on a rendered navigator and reads the result from the
 * dialog and the route names. Ordinary messages must close without navigating, while invitations
 * must rebuild the history around the group order. The last test checks how a picture address is
 * tidied.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../config/routes/navigator_controller';
import { HistorialDetailParams } from '../../core/params/historial_detail_params';
import type { BuildContext } from './build_context';
import { advance, fakeTransitionTimers, renderPage } from '../../test_kit/render_page';
import { Notifications, notificationPictureUrl } from './vr_notification';

let navigator: NavigatorController;
let names: () => string[];
let context: BuildContext;

// Every test gets its own navigator, so routes and dialogs left by one cannot show up in the names
// of the next.
beforeEach(() => {
  fakeTransitionTimers();
  ({ navigator, names } = renderPage(<p>inicio</p>));
  context = { navigator, globalBloc: undefined };
});

/**
 * openNotification returns nothing to wait for, so the clock is moved 400 ms to let the dialog's
 * opening transition finish.
 */
const open = (message: Record<string, unknown>) => {
  act(() => Notifications.openNotification(message, context));
  advance(400);
};

describe('Notifications.openNotification', () => {
  it.each([
    ['under "data"', { data: { title: 'Sorteo', body: 'Ya puedes comprar' } }],
    ['at the top level', { title: 'Sorteo', body: 'Ya puedes comprar' }],
  ])('shows an ordinary message %s with the logo, its texts and "Aceptar", which closes it', (_where, message) => {
    open(message);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Sorteo' })).toBeInTheDocument();
    expect(within(dialog).getByText('Ya puedes comprar')).toBeInTheDocument();
    expect(within(dialog).getByAltText('Velmora')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    advance(400);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on a barrier tap', () => {
    open({ title: 'Sorteo' });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    advance(400);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('turns a group invitation into the group-order detail above the history above the first page', () => {
    // An extra page under the dialog shows that the invitation clears what was open: /carrito must
    // be missing from the final names.
    act(() => void navigator.pushNamed('/carrito'));
    advance(400);
    // The spy still calls the real method, so both the arguments and the resulting history can be
    // checked. It is set after /carrito, so it records only the dialog's own pushes.
    const push = vi.spyOn(navigator, 'pushNamed');
    open({ data: { groupBuyId: '12', image: 'https://cdn.example.test/g.png' } });
    expect(screen.getByText('Tienes una nueva compra grupal')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ver compra grupal' }));
    advance(400);
    expect(names()).toEqual(['/', '/historial', '/historialDetalleGrupal']);
    // The text "12" from the message must arrive as the number 12, with both lottery fields empty.
    expect(push).toHaveBeenLastCalledWith(
      '/historialDetalleGrupal',
      new HistorialDetailParams({ id: 12, lottery: '', lotteryGame: '' }),
    );
  });

  // One letter is enough to fail the digits-only test, so the detail push is skipped while the
  // history push before it still happens.
  it('opens only the history for an invitation whose id is not a decimal number', () => {
    open({ groupBuyId: '12a' });
    fireEvent.click(screen.getByRole('button', { name: 'Ver compra grupal' }));
    advance(400);
    expect(names()).toEqual(['/', '/historial']);
  });
});

// Dropping the quotes leaves a blank at each end, and trimming then removes both.
it('reads a quoted picture address with blanks as the bare address', () => {
  expect(notificationPictureUrl(" 'https://cdn.example.test/p.png' ")).toBe('https://cdn.example.test/p.png');
});
