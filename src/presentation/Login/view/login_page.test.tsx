/*
 * Renders the login page over a scripted repository and works it through its visible boxes, tabs
 * and buttons. The tests cover what the bloc tests cannot: the button following the form, the
 * refusal text, the texts emptied by the page and the route opened by the reset link. Button and
 * boxes change after a new render, hence the waits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failed } from '../../../test_kit/data_states';
import { renderPage } from '../../../test_kit/render_page';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { LoginPage } from './login_page';

function renderLogin(script = new ScriptedLoginRepository()) {
  return { ...renderPage(<LoginPage />, { login: script.repository }), script };
}

const box = (name: string) => screen.getByRole('textbox', { name });
// A password box has no textbox role.
const passwordBox = () => screen.getByLabelText('Contraseña', { selector: 'input' });
const loginButton = () => screen.getByRole('button', { name: 'Iniciar Sesión' });

/**
 * Ten characters and a password with a capital and digits, so the form check passes.
 */
function typeCredentials() {
  fireEvent.change(box('Documento'), { target: { value: '1710034065' } });
  fireEvent.change(passwordBox(), { target: { value: 'Velmora2026' } });
}

describe('login page', () => {
  it('enables the button for a valid form and shows a refusal as "code - message"', async () => {
    const script = new ScriptedLoginRepository();
    script.lottery = failed(400, 'Usuario o contraseña incorrectos');
    renderLogin(script);
    expect(loginButton()).toBeDisabled();
    typeCredentials();
    await waitFor(() => expect(loginButton()).toBeEnabled());
    fireEvent.click(loginButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('400 - Usuario o contraseña incorrectos');
    // The password box takes this label only while the state is a LoginRemoteError.
    expect(screen.getByText('CONFIRMAR CONTRASEÑA')).toBeInTheDocument();
  });

  it('the reset link empties the boxes and forgets the hidden credentials', async () => {
    const { navigator, names } = renderLogin();
    typeCredentials();
    await waitFor(() => expect(loginButton()).toBeEnabled());
    fireEvent.click(screen.getByText('Olvidé mi contraseña'));
    expect(names()).toEqual(['/', '/resetPassword']);
    navigator.pop();
    // The button can go back to disabled only if the request was emptied and checked again;
    // clearing the boxes alone would leave it enabled.
    await waitFor(() => expect(loginButton()).toBeDisabled());
    expect(box('Documento')).toHaveValue('');
    expect(passwordBox()).toHaveValue('');
  });

  it('typing the e-mail empties the document box', async () => {
    renderLogin();
    fireEvent.change(box('Documento'), { target: { value: '1710034065' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Con correo' }));
    fireEvent.change(box('Correo electrónico'), { target: { value: 'ana@correo.test' } });
    // Each tab keeps its text in its own controller, so returning would show the old number if
    // typing the e-mail had not cleared it.
    fireEvent.click(screen.getByRole('tab', { name: 'Con cédula' }));
    await waitFor(() => expect(box('Documento')).toHaveValue(''));
  });
});
