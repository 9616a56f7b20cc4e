/*
 * Checks the form's error pill, logo and footer, and the height-following block, in a DOM that
 * does no layout and runs no transitions. Whatever a browser would supply is therefore played by
 * hand: the end of a transition, the keyboard showing, a measured height and a resize notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardVisibilityState, setKeyboardVisibility } from '../../platform/keyboard';
import { AnimatedSize } from './animated_size';
import { installFake } from '../../test_kit/platform_fakes';
import { BaseForm } from './base_form';

describe('BaseForm', () => {
  it('shows the error pill only for a non-empty error text', () => {
    const { rerender } = render(<BaseForm body={null} errorText="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<BaseForm body={null} errorText="Usuario o contraseña incorrectos" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Usuario o contraseña incorrectos');
  });

  it('closes the pill in its 300 ms: the last text stays, hidden from assistive tools, until the closing ends', () => {
    const { rerender } = render(<BaseForm body={null} errorText="Usuario o contraseña incorrectos" />);
    const pill = screen.getByRole('alert');
    // The animated box sits two levels above the alert; its grid row going from `1fr` to `0fr` is
    // what closes the pill.
    const box = pill.parentElement!.parentElement!;
    expect(box).toHaveStyle({ gridTemplateRows: '1fr' });
    rerender(<BaseForm body={null} errorText="" />);
    // Role queries skip elements hidden from assistive tools, so this passes while the text is
    // still in the document, as the check by text below shows.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box).toHaveStyle({ gridTemplateRows: '0fr', transition: 'grid-template-rows 300ms ease' });
    expect(screen.getByText('Usuario o contraseña incorrectos')).toHaveAttribute('aria-hidden', 'true');
    // The text is removed on this event, which has to be fired here because no real transition
    // ends.
    fireEvent.transitionEnd(box);
    expect(screen.queryByText('Usuario o contraseña incorrectos')).toBeNull();
  });

  it('keeps collapsing the logo of the lower form after the upper one goes', () => {
    // Installed before either form renders, so that both follow this fake keyboard.
    const keyboard = installFake(setKeyboardVisibility, new KeyboardVisibilityState());
    const lower = render(<BaseForm body={null} />);
    const upper = render(<BaseForm body={null} />);
    // Removing the upper form must end its own listening only; the lower one still has to react to
    // both changes below.
    upper.unmount();
    act(() => keyboard.set(true));
    expect(lower.getByTestId('form-logo')).toHaveStyle({ height: '0px' });
    act(() => keyboard.set(false));
    expect(lower.getByTestId('form-logo')).toHaveStyle({ height: '110px' });
  });

  it('calls the footer callback from a tap anywhere on it and lets an absent secondary callback do nothing', async () => {
    const onFooter = vi.fn();
    render(
      <BaseForm
        body={null}
        showFooter
        footerText="¿No tienes cuenta?"
        footerLinkText="Regístrate"
        onFooter={onFooter}
        showSecondaryButton
        secondaryText="Invitado"
      />,
    );
    // The tap lands on the plain text rather than the link, so the whole footer must respond.
    await userEvent.click(screen.getByText('¿No tienes cuenta?'));
    expect(onFooter).toHaveBeenCalledOnce();
    // No secondary callback was given; the click just has to pass without an error.
    await userEvent.click(screen.getByRole('button', { name: 'Invitado' }));
  });
});

describe('AnimatedSize', () => {
  it('takes its content height at first, then follows it with a 300 ms transition', () => {
    // The fake `offsetHeight` reads this variable on each call, so changing it changes the next
    // measurement.
    let height = 40;
    let resized = () => {};
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => height);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Keeps the component's callback so that the test can announce a resize itself.
         */
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(
      <AnimatedSize>
        <p>Información personal</p>
      </AnimatedSize>,
    );
    const outer = screen.getByText('Información personal').parentElement!.parentElement!;
    expect(outer).toHaveStyle({ height: '40px', overflow: 'hidden', transition: 'height 300ms linear' });
    height = 65;
    // Changing `height` alone does nothing: the block measures again only when its observer calls,
    // and then goes from 40 to 65 pixels.
    act(() => resized());
    expect(outer).toHaveStyle({ height: '65px' });
    // The stub and the spy sit on globals, so they are undone here to keep them out of later
    // tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
