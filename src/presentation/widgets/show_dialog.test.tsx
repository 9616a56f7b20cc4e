/*
 * Drives the dialog functions through a rendered page and a real navigator stack, with the bloc
 * replaced by a scripted one that only records events. Each test opens a dialog with `open`, acts
 * on it by button, barrier or back, and then checks three things: what is on screen, which routes
 * are left and which listeners ran. Time is faked, so transitions and messages end only when a
 * test advances the clock. The set-up leaves "/" and "/carrito" on the stack, and the route counts
 * below build on that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { NavigatorController } from '../../config/routes/navigator_controller';
import { isFirstRoute } from '../../config/routes/route';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import { LogoutEvent } from '../../global_bloc/global_event';
import { setGallery } from '../../platform/gallery';
import { FakeGallery } from '../../platform/gallery/fake_gallery';
import { installFake } from '../../test_kit/platform_fakes';
import { scripted } from '../../test_kit/scripted';
import type { BuildContext } from './build_context';
import { advance, fakeTransitionTimers, renderPage } from '../../test_kit/render_page';
import { LoadingOverlay } from './loading_overlay';
import {
  showCustomDialog,
  showCustomTwoButtonsNotDismissibleDialog,
  showHasToLoginDialogOptional,
  showImageDialog,
} from './show_dialog';

let navigator: NavigatorController;
let names: () => string[];
let context: BuildContext;
let add: Mock<GlobalBloc['add']>;

beforeEach(() => {
  fakeTransitionTimers();
  ({ navigator, names } = renderPage(<p>inicio</p>));
  // The `void` keeps the callback from returning the result of `pushNamed`: given a promise, `act`
  // would turn asynchronous and have to be awaited.
  act(() => void navigator.pushNamed('/carrito'));
  advance(400);
  // The scripted `add` does nothing, so a logout event is recorded but no bloc reacts to it, and a
  // veil raised by a log-in button stays up for the test to see.
  const globalBloc = scripted(GlobalBloc, { add: () => undefined });
  add = globalBloc.add;
  context = { navigator, globalBloc };
});

// The overlay is driven by calls on `LoadingOverlay` itself, not by a component of the test, so a
// veil left up by a log-in test is taken down here. Without a veil the call does nothing.
afterEach(() => {
  act(() => LoadingOverlay.hide());
});

/**
 * Advances 400 ms after the push, so that the opening transition is over before a test looks at or
 * taps the dialog.
 */
const open = (show: () => void) => {
  act(show);
  advance(400);
};
/**
 * `getByRole` throws when there is no dialog or more than one, so each use also asserts that
 * exactly one is open.
 */
const dialog = () => screen.getByRole('dialog');
const veil = () => screen.queryByTestId('loading-overlay');
const tapBarrier = () => {
  fireEvent.click(screen.getByTestId('modal-barrier'));
  advance(400);
};
/**
 * Asks the navigator to go back, as a back press would; a dialog may refuse, so callers check the
 * stack afterwards.
 */
const pressBack = () => {
  act(() => void navigator.handleBack());
  advance(400);
};

// The common call of the pages.
const pageError = (errorCode: number, retry = vi.fn(), cancel = vi.fn()) =>
  showCustomTwoButtonsNotDismissibleDialog(
    'Reintentar',
    context,
    errorCode === 500 ? 'network_error.png' : 'warning.png',
    'Sin respuesta',
    'Lo sentimos',
    {
      errorCode,
      onButtonClickedListener: retry,
      onSecondButtonClickedListener: cancel,
    },
  );

describe('the standard page error dialog', () => {
  it('for a 500 shows the network image, title, message, "Reintentar" and "Cancelar"; each button closes, then calls', () => {
    // The expectation runs inside the listener: at that moment the dialog's route must already be
    // off the stack, which pins the order "close, then call".
    const retry = vi.fn(() => expect(names()).toEqual(['/', '/carrito']));
    // Pops from "/carrito" down to "/", which works only because the dialog is gone first; the
    // final check of `names()` relies on it.
    const cancel = vi.fn(() => navigator.popUntil(isFirstRoute));
    open(() => pageError(500, retry, cancel));
    expect(within(dialog()).getByRole('heading', { name: 'Lo sentimos' })).toBeInTheDocument();
    expect(within(dialog()).getByText('Sin respuesta')).toBeInTheDocument();
    expect(dialog().innerHTML).toContain('assets/imgs/network_error.png');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Reintentar' }));
    // Checked before the clock moves: the listener runs within the click and does not wait for the
    // closing transition.
    expect(retry).toHaveBeenCalledTimes(1);
    advance(400);
    expect(screen.queryByRole('dialog')).toBeNull();

    open(() => pageError(500, retry, cancel));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancelar' }));
    advance(400);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });

  // The caller still passes "Reintentar", the warning picture and a retry listener. For these two
  // codes only the title and the message survive; the button, its action and the picture are
  // replaced.
  it.each([401, 403])(
    'for a %i becomes the one-button log-in dialog whose button shows the veil and logs out',
    (code) => {
      const retry = vi.fn();
      open(() => pageError(code, retry));
      const buttons = within(dialog()).getAllByRole('button');
      expect(buttons.map((button) => button.textContent)).toEqual(['Inicia Sesión']);
      expect(within(dialog()).getByRole('heading', { name: 'Lo sentimos' })).toBeInTheDocument();
      expect(within(dialog()).getByText('Sin respuesta')).toBeInTheDocument();
      expect(dialog().innerHTML).toContain('assets/imgs/info.png');

      fireEvent.click(buttons[0]);
      advance(400);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(veil()).not.toBeNull();
      expect(add).toHaveBeenCalledTimes(1);
      expect(add.mock.calls[0][0]).toBeInstanceOf(LogoutEvent);
      // The retry given by the page is dropped, not postponed until after the log-in.
      expect(retry).not.toHaveBeenCalled();
    },
  );

  // Covers both branches, the error dialog (500) and the log-in dialog (401), since each reaches
  // the screen by a different function.
  it.each([500, 401])('(code %i) ignores the barrier and refuses the back button', (code) => {
    open(() => pageError(code));
    tapBarrier();
    pressBack();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Three routes are "/", "/carrito" and the dialog itself.
    expect(names()).toHaveLength(3);
  });

  // The second text has to be passed as an empty string: left out, it would default to "Cancelar"
  // and a second button would appear.
  it('with tipo 1 draws the purchase body with its subtitle; an empty title or second text leaves their rows out', () => {
    open(() =>
      showCustomTwoButtonsNotDismissibleDialog('Aceptar', context, 'info.png', 'Listo', '', {
        tipo: 1,
        subtitle: 'Compra realizada',
        secondButtonText: '',
      }),
    );
    expect(within(dialog()).getByText('Compra realizada')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('heading')).toBeNull();
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Aceptar']);
  });
});

describe('dismissible dialogs', () => {
  // One listener serves both buttons, so a single check shows that dismissing counts as neither
  // answer.
  it.each([
    ['a barrier tap', tapBarrier],
    ['the back button', pressBack],
  ])('close on %s without calling a listener', (_how, dismiss) => {
    const listener = vi.fn();
    open(() =>
      showCustomDialog('Aceptar', context, 'Mensaje', 'Título', {
        onButtonClickedListener: listener,
        onSecondButtonClickedListener: listener,
        secondButtonText: 'No',
      }),
    );
    dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names()).toEqual(['/', '/carrito']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the optional log-in invitation logs out from its first button and only closes from "Cancelar"', () => {
    open(() => showHasToLoginDialogOptional(context));
    expect(within(dialog()).getByRole('heading', { name: 'Estimado usuario' })).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancelar' }));
    advance(400);
    // "Cancelar" has no listener behind it, so no logout event may have been added before the
    // dialog is opened a second time.
    expect(add).not.toHaveBeenCalled();
    open(() => showHasToLoginDialogOptional(context));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Inicia Sesión' }));
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingOverlay', () => {
  // The veil is not counted: a second show adds nothing, and one hide ends it however often it was
  // shown.
  it('two shows and one hide leave no veil; a hide without a veil does nothing', () => {
    act(() => {
      LoadingOverlay.show(navigator);
      LoadingOverlay.show(navigator);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => LoadingOverlay.hide());
    expect(veil()).toBeNull();
    act(() => LoadingOverlay.hide());
    expect(veil()).toBeNull();
  });
});

describe('showImageDialog', () => {
  const promo = 'https://cdn.example.test/promo.png';

  // In a window 800 pixels high the box would be 400 px without the download button and 560 px
  // with it.
  it.each([
    [false, 0.5],
    [true, 0.7],
  ])(
    'with showDownload %s is %s of the screen high and shows the download image accordingly',
    (showDownload, fraction) => {
      open(() =>
        showImageDialog(
          context,
          () => undefined,
          () => undefined,
          promo,
          { showDownload },
        ),
      );
      expect(screen.getByTestId('promotional-box').style.height).toBe(`${window.innerHeight * fraction}px`);
      // Turns "found or not" into a boolean, so one line covers the present and the absent button.
      expect(screen.queryByRole('button', { name: 'Descargar imagen' }) !== null).toBe(showDownload);
    },
  );

  // Opens the pop-up with its download and taps it, the save answering as `outcome`.
  async function download(outcome: FakeGallery['outcome']): Promise<void> {
    // Installed before the dialog opens, so the tap below reaches the fake and ends in the chosen
    // outcome.
    installFake(setGallery, new FakeGallery(outcome));
    open(() =>
      showImageDialog(
        context,
        () => undefined,
        () => undefined,
        promo,
        { showDownload: true },
      ),
    );
    // The save answers through a promise; the awaited microtask inside the async `act` lets that
    // answer and the state changes it causes settle before the clock moves.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Descargar imagen' }));
      await Promise.resolve();
    });
    advance(400);
  }

  it.each([['error'], ['refused']] as const)(
    'stays open and says the picture was not saved when the save ends in %s',
    async (outcome) => {
      await download(outcome);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent('No se pudo guardar la imagen en la galería');
      // Runs the clock past the message so that it does not linger after the test; the next test
      // shows that 6000 ms are enough.
      advance(6000);
    },
  );

  it('closes and confirms after a save that went through', async () => {
    await download('saved');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Se ha descargado el boletín en la galería');
    advance(6000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Even "Cerrar" leaves the dialog open, since closing it is up to the caller's `onClose`.
  it('passes its two callbacks through without closing by itself', () => {
    const onClose = vi.fn();
    const onImageTap = vi.fn();
    open(() => showImageDialog(context, onImageTap, onClose, promo));
    fireEvent.click(screen.getByRole('button', { name: 'Ver promoción' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    advance(400);
    expect(onImageTap).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
