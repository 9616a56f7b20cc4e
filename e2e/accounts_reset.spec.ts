/*
 * Drives the password reset page in a browser against the sandbox and checks what the user is told
 * for each kind of reply: accepted, unknown address, 400 and no reply. Each test walks from home
 * through the drawer and the login page to the reset page, then fills in an address and sends it.
 * Faults are injected once that page is open and before the send, so the walk there runs
 * undisturbed. The first test also reads the sandbox's request log to tie the dialogs to the calls
 * behind them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { clearFaults, injectFault, operations, requestLog, resetSandbox, screenshot } from './front_door_sandbox';
import { mainUser, openLogin, textbox } from './accounts_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

// Runs after a failing test too, so what remains of a fault, such as unused drops out of the 20
// below, is removed.
test.afterEach(async () => {
  await clearFaults();
});

const sendButton = (page: Page) => page.getByRole('button', { name: 'Enviar', exact: true });

async function openReset(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByText('Olvidé mi contraseña').click();
  await expect(page.getByTestId('reset-page')).toBeVisible();
}

test('reset a password: the outcome dialog, "Cancelar" keeps the page, "Continuar" returns to the login page', async ({
  page,
}) => {
  await openReset(page);
  await screenshot(page, 'reset');
  await expect(sendButton(page)).toBeDisabled();
  // An address whose domain has no dot must leave the button disabled; the log then shows that
  // typing alone sent nothing.
  await textbox(page, 'Correo electrónico').fill('elvano@correo');
  await expect(sendButton(page)).toBeDisabled();
  expect(operations(await requestLog(), 'doResetCorvane')).toEqual([]);

  await textbox(page, 'Correo electrónico').fill(mainUser.email);
  await sendButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Atención')).toBeVisible();
  await expect(
    dialog.getByText('Te hemos enviado un correo con las instrucciones para cambiar tu contraseña.'),
  ).toBeVisible();
  await screenshot(page, 'reset-dialog');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(textbox(page, 'Correo electrónico')).toHaveValue(mainUser.email);

  // `dialog` is a locator, looked up anew on each use, so it also finds the dialog of this second
  // send. The two sends account for the two 200 entries expected at the end.
  await sendButton(page).click();
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('reset-page')).toHaveCount(0);
  expect(operations(await requestLog(), 'doResetCorvane').map((entry) => entry.status)).toEqual([200, 200]);
});

test('an address nobody knows ends in the not-registered pill', async ({ page }) => {
  await openReset(page);
  await textbox(page, 'Correo electrónico').fill('nadie.conocido@correo.test');
  await sendButton(page).click();
  await expect(page.getByTestId('reset-page').getByRole('alert')).toHaveText('El usuario no se encuentra registrado');
  await page.waitForTimeout(400); // the pill grows in 300 ms
  await screenshot(page, 'reset-not-registered');
});

test('a 400 has the cloud service send its reset e-mail', async ({ page }) => {
  await openReset(page);
  await injectFault({
    operation: 'doResetCorvane',
    status: 400,
    body: { message: 'Solicitud no válida', error: 'Bad Request' },
  });
  await textbox(page, 'Correo electrónico').fill(mainUser.email);
  await sendButton(page).click();
  await expect(
    page.getByRole('dialog').getByText(/^Se ha enviado el correo electrónico para recuperar contraseña/),
  ).toBeVisible();
});

test('without a reply the pill tells of the connection, not of an unknown user', async ({ page }) => {
  await openReset(page);
  // The browser repeats a request whose kept-alive connection drops, so every attempt is dropped.
  await injectFault({ operation: 'doResetCorvane', drop: true, times: 20 });
  await textbox(page, 'Correo electrónico').fill(mainUser.email);
  await sendButton(page).click();
  await expect(page.getByTestId('reset-page').getByRole('alert')).toHaveText(/No hemos podido establecer/);
  await page.waitForTimeout(400); // the pill grows in 300 ms
  await screenshot(page, 'reset-no-connection');
});
