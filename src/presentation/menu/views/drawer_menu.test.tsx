/*
 * Renders the drawer on its own, already open, and checks which buttons it lists for each kind of
 * logged-in answer. The expectations compare the full button order, so an added, missing or moved
 * row fails them. Spies stand in for the page's callbacks and show what a tap hands back.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DrawerMenu } from './drawer_menu';
import type { LoggedAnswer } from './drawer_menu';

function drawer(logged: LoggedAnswer, version = '1.0.0') {
  const onEntry = vi.fn();
  const onLogin = vi.fn();
  render(
    <DrawerMenu open logged={logged} version={version} onEntry={onEntry} onLogin={onLogin} onClose={() => undefined} />,
  );
  const menu = screen.getByRole('navigation', { name: 'Menú' });
  // A function, so the buttons are read when the test asks. The queryAll form returns an empty
  // list where getAll would throw, which the waiting and failed cases need.
  const rows = () =>
    within(menu)
      .queryAllByRole('button')
      .map((button) => button.textContent);
  return { menu, rows, onEntry, onLogin };
}

const everybody = [
  'Mis compras',
  'Juegos online',
  'Puntos de la suerte',
  'Bingo de la suerte',
  'Términos y condiciones',
  'Políticas de privacidad',
  'Información adicional',
  'Chatbot',
];

describe('DrawerMenu', () => {
  it('shows a guest the shared rows and ends with the log-in button', async () => {
    const { rows, onLogin } = drawer({ kind: 'known', loggedIn: false });
    expect(rows()).toEqual([...everybody, 'Iniciar sesión']);
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('shows a logged-in user the profile, the cards and the log-out last', async () => {
    const { rows, onEntry } = drawer({ kind: 'known', loggedIn: true });
    // "Mis compras" is written out because "Mis tarjetas" follows it directly; slice(1) then adds
    // the other seven shared rows without repeating it.
    expect(rows()).toEqual(['Mi Perfil', 'Mis compras', 'Mis tarjetas', ...everybody.slice(1), 'Cerrar sesión']);
    await userEvent.click(screen.getByRole('button', { name: 'Mis tarjetas' }));
    expect(onEntry.mock.calls[0][0]).toMatchObject({
      action: { route: '/listaTarjetas', argument: { email: '', selectable: false } },
    });
  });

  it.each([
    [{ kind: 'waiting' } as const, 'Loading....'],
    [{ kind: 'failed', error: new Error('sin caja') } as const, 'Error: Error: sin caja'],
  ])('shows %j as text in place of the rows', (logged, text) => {
    const { rows } = drawer(logged);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('shows the version in its footer, empty until it is known', () => {
    drawer({ kind: 'known', loggedIn: false }, '');
    // The footer text is "Versión " with a trailing blank here; getByText trims before it
    // compares, so the bare word matches.
    expect(screen.getByText('Versión')).toBeInTheDocument();
  });
});
