/*
 * Renders each widget and checks it from outside: its look through inline styles, its behaviour
 * through mock callbacks or the navigator's route names. Timers are faked before each test, so a
 * test that waits for a change calls `advance` before it reads the result: 16 ms for one animation
 * frame, 400 ms for a route transition to finish. The first switch test goes back to real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KtAppbarCartAction } from './kt_appbar_cart_action';
import { advance, fakeTransitionTimers, renderPage } from '../../test_kit/render_page';
import { VrSwitch } from './vr_switch';
import { WdgAppbar } from './wdg_appbar';
import { WdgButton } from './wdg_button';
import { WdgButtonDynamic } from './wdg_button_dynamic';

beforeEach(() => {
  fakeTransitionTimers();
});

/**
 * The fill and border sit on the button's parent, not on the button itself, so changing that
 * nesting breaks the tests that read them here.
 */
const decoration = (button: HTMLElement) => button.parentElement!.style;

describe('WdgButton', () => {
  it('created disabled fades from the enabled look to white with a 70 % border and ignores taps until enabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <WdgButton text="Continuar" enabled={false} fillColor="#0c194f" borderColor="#2ca9e0" onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: 'Continuar' });
    // Although mounted disabled, the first render has the enabled fill (#0c194f is 12, 25, 79).
    // The disabled look follows one frame later, which gives the fade a colour to start from.
    expect(decoration(button).backgroundColor).toBe('rgb(12, 25, 79)');
    advance(16);
    expect(decoration(button).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(decoration(button).border).toBe('1px solid rgba(44, 169, 224, 0.7)');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    rerender(<WdgButton text="Continuar" enabled fillColor="#0c194f" borderColor="#2ca9e0" onTap={onTap} />);
    advance(16);
    expect(decoration(button).backgroundColor).toBe('rgb(12, 25, 79)');
    fireEvent.click(button);
    // The mock is the one used while disabled, so a total of 1 also shows that the earlier click
    // was dropped and not delivered late.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps a given text colour in both states', () => {
    const { rerender } = render(<WdgButton text="Ver" textColor="#d19140" />);
    expect(screen.getByText('Ver').style.color).toBe('rgb(209, 145, 64)');
    rerender(<WdgButton text="Ver" textColor="#d19140" enabled={false} />);
    expect(screen.getByText('Ver').style.color).toBe('rgb(209, 145, 64)');
  });
});

it('WdgButtonDynamic shows a new fill colour at the next render', () => {
  const { rerender } = render(<WdgButtonDynamic text="Siguiente" fillColor="#0c194f" />);
  const button = screen.getByRole('button', { name: 'Siguiente' });
  advance(16);
  rerender(<WdgButtonDynamic text="Siguiente" fillColor="#2ca9e0" />);
  // Time is not advanced after the rerender: a new fill has to be in the style straight away.
  expect(decoration(button).backgroundColor).toBe('rgb(44, 169, 224)');
});

describe('KtAppbarCartAction', () => {
  it.each([
    [0, '0'],
    [1, '1'],
  ])('with count %i shows the red circle at opacity %s', (count, opacity) => {
    render(<KtAppbarCartAction count={count} onTap={() => undefined} />);
    // The circle is in the DOM at count 0 too, hidden by opacity alone, so both rows can find it
    // and read its number.
    expect(screen.getByTestId('cart-count').style.opacity).toBe(opacity);
    expect(screen.getByTestId('cart-count')).toHaveTextContent(String(count));
  });

  it('calls its callback on a tap', () => {
    const onTap = vi.fn();
    render(<KtAppbarCartAction count={2} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Carrito de compras, 2 productos' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VrSwitch', () => {
  it('reports true, then false on two taps', async () => {
    // user-event waits on a timer between its actions; with faked timers that nothing advances,
    // the awaited clicks would not finish.
    vi.useRealTimers();
    const onChanged = vi.fn();
    render(<VrSwitch onChanged={onChanged} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('flips once at the end of a drag, even when a click follows it', () => {
    const onChanged = vi.fn();
    render(<VrSwitch onChanged={onChanged} />);
    const control = screen.getByRole('switch');
    fireEvent.pointerDown(control, { clientX: 0, clientY: 0, pointerId: 1 });
    // The release is 40 across and 30 down from the press, 50 in a straight line. The click after
    // it is what a browser sends on such a release; if it counted as a tap, the calls would be
    // [[true], [false]].
    fireEvent.pointerUp(control, { clientX: 40, clientY: 30, pointerId: 1 });
    fireEvent.click(control);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});

describe('WdgAppbar', () => {
  it('draws a plain title in white on the navy bar', () => {
    renderPage(<WdgAppbar title="Mis tarjetas" />);
    expect(screen.getByText('Mis tarjetas').style.color).toBe('rgb(255, 255, 255)');
  });

  it('pops its route when the arrow is tapped and no back callback is given', () => {
    const { navigator, names } = renderPage(<p>inicio</p>);
    // `void` drops what `push` returns, so `act` is handed no promise and stays synchronous.
    act(() => void navigator.push(<WdgAppbar title="Carrito" />));
    advance(400);
    expect(names()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    advance(400);
    expect(names()).toEqual(['/']);
  });

  it('calls the given back callback instead, and shows the cart picture only without the flag', () => {
    const onBack = vi.fn();
    const { container, names } = renderPage(
      <>
        <WdgAppbar title="Perfil" onBack={onBack} />
        <WdgAppbar title="Mapa" onBack={onBack} withoutCart />
      </>,
    );
    // Both bars have an arrow of this name. Matches come in document order, so index 0 belongs to
    // "Perfil".
    fireEvent.click(screen.getAllByRole('button', { name: 'Atrás' })[0]);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
    const [withCart, withoutCart] = container.querySelectorAll('header');
    expect(withCart.querySelector('img[src$="ic_cart_appbar.png"]')).not.toBeNull();
    expect(withoutCart.querySelector('img[src$="ic_cart_appbar.png"]')).toBeNull();
  });
});
