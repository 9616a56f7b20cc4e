import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardVisibilityState, setKeyboardVisibility } from '../../platform/keyboard';
import { BaseForm } from './base_form';

afterEach(() => setKeyboardVisibility(undefined));

describe('BaseForm', () => {
  it('shows the error pill only for a non-empty error text', () => {
    const { rerender } = render(<BaseForm body={null} errorText="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<BaseForm body={null} errorText="Usuario o contraseña incorrectos" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Usuario o contraseña incorrectos');
  });

  it('keeps collapsing the logo of the lower form after the upper one goes', () => {
    const keyboard = new KeyboardVisibilityState();
    setKeyboardVisibility(keyboard);
    const lower = render(<BaseForm body={null} />);
    const upper = render(<BaseForm body={null} />);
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
    await userEvent.click(screen.getByText('¿No tienes cuenta?'));
    expect(onFooter).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Invitado' }));
  });
});
