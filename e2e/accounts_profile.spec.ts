/*
 * Checks the profile page of a logged-in user: the data it shows, its recovery from a failed load,
 * and the deletion of the account. Each test logs in first and reaches the profile through the
 * drawer, then sets any fault it needs before the request concerned. The deletion tests compare
 * the page with the request log, because a dialog that closes says nothing about what was sent. A
 * deletion that succeeds must end as a guest on the login page, and one that fails must leave the
 * user logged in on the profile.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  clearFaults,
  expectDrawnOnTop,
  injectFault,
  operations,
  requestLog,
  resetSandbox,
  screenshot,
} from './front_door_sandbox';
import {
  expectDrawerFor,
  fillLoginByEmail,
  fillLoginById,
  loginAsMainUser,
  loginButton,
  mainUser,
  openMenu,
  textbox,
} from './accounts_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Needs a page where the menu can be opened. It leaves the drawer open behind the profile, so
 * going back from the profile shows the drawer again.
 */
async function openProfile(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Mi Perfil' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/**
 * Pads days and months to two digits: 7 gives "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

test('see the profile: the stored data, the birth date as DD/MM/YYYY and today as the visit date', async ({ page }) => {
  await loginAsMainUser(page);
  await openProfile(page);
  await expect(textbox(page, 'Nombre')).toHaveValue('Elvano');
  await expect(textbox(page, 'Apellidos')).toHaveValue('Varguen Mora');
  await expect(textbox(page, 'Correo electrónico')).toHaveValue(mainUser.email);
  await expect(textbox(page, 'Documento')).toHaveValue(mainUser.document);
  await expect(textbox(page, 'Fecha de nacimiento')).toHaveValue(mainUser.birthday);
  await expect(textbox(page, 'Teléfono')).toHaveValue('0991234567');
  await expect(textbox(page, 'Ciudad')).toHaveValue('Quitara');
  await expect(textbox(page, 'Nombre')).toBeDisabled();
  const now = new Date();
  // getMonth counts from 0, so March is 2 and needs the 1 added to give "03".
  await expect(page.getByTestId('profile-visit-date')).toHaveText(
    `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`,
  );
  await screenshot(page, 'profile');
  // The two grey dividers, under the visit date and under the fields, are 2 high.
  const dividers = await page
    .getByTestId('profile-page')
    .evaluate((root) =>
      [...root.querySelectorAll('div')]
        .filter((element) => getComputedStyle(element).backgroundColor === 'rgb(175, 175, 175)')
        .map((element) => element.getBoundingClientRect().height),
    );
  expect(dividers).toEqual([2, 2]);
  await page.getByTestId('profile-page').getByRole('button', { name: 'Atrás' }).click();
  // The drawer stayed open behind the profile.
  await expect(page.getByRole('navigation', { name: 'Menú' })).toBeVisible();
});

test('a failed profile load shows the pill and the error dialog; "Reintentar" loads it', async ({ page }) => {
  await loginAsMainUser(page);
  // Set after the login and before the profile opens, so that the load of this page meets it.
  await injectFault({ operation: 'getProfile', status: 500, body: { message: 'Error interno', error: 'Internal' } });
  await openProfile(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Error interno')).toBeVisible();
  await expect(page.getByTestId('profile-page').getByRole('alert')).toHaveText(
    'Ha ocurrido un error, intenta nuevamente ingresando la contraseña',
  );
  await page.waitForTimeout(400); // the pill grows in 300 ms
  await screenshot(page, 'profile-error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(textbox(page, 'Nombre')).toHaveValue('Elvano');
  // A successful retry must also take away the pill, which is separate from the dialog.
  await expect(page.getByTestId('profile-page').getByRole('alert')).toHaveCount(0);
});

test('delete the account: "Cancelar" sends nothing, "Aceptar" ends as a guest on the login page, and the account no longer logs in', async ({
  page,
}) => {
  await loginAsMainUser(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('¿Estás seguro de que deseas eliminar tu cuenta?')).toBeVisible();
  await screenshot(page, 'profile-delete-confirm');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  // Waits until the dialog is gone before the log is read, so that the click has been handled when
  // the log is checked for a deletion.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(operations(await requestLog(), 'deleteAccount')).toEqual([]);

  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  // The profile must be removed, not merely covered by the login page, since it shows data of an
  // account that no longer exists.
  await expect(page.getByTestId('profile-page')).toHaveCount(0);
  expect(operations(await requestLog(), 'deleteAccount').map((entry) => entry.status)).toEqual([200]);

  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  await expect(page.getByTestId('login-page').getByRole('alert')).toHaveText('400 - Usuario o contraseña incorrectos');
  // The e-mail road uses the cloud sign-in, so a deletion in the back office alone would leave it
  // open; both roads have to be refused. Editing the form removes the earlier pill, so the alert
  // below belongs to this second attempt.
  await fillLoginByEmail(page, mainUser.email, mainUser.password);
  await loginButton(page).click();
  await expect(page.getByTestId('login-page').getByRole('alert')).toHaveText(/^400 - /);

  await page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }).click();
  await expectDrawerFor(page, false);
});

test('a deletion acknowledged with a text under a JSON content type still ends as a guest on the login page', async ({
  page,
}) => {
  await loginAsMainUser(page);
  await openProfile(page);
  // The body is plain text and cannot be parsed as the JSON its content type announces. The 200
  // must still count as a deletion, without an error dialog.
  await injectFault({
    operation: 'deleteAccount',
    status: 200,
    body: 'Cuenta eliminada',
    contentType: 'application/json',
  });
  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }).click();
  await expectDrawerFor(page, false);
});

test('a deletion under way shows the loading veil over the profile, which takes no second "Eliminar cuenta"', async ({
  page,
}) => {
  await loginAsMainUser(page);
  await openProfile(page);
  // Only a delay is given, no status: the deletion itself still goes through, but stays under way
  // for 1.5 seconds, long enough to look at the veil.
  await injectFault({ operation: 'deleteAccount', delayMs: 1500, times: 1 });
  const remove = page.getByRole('button', { name: 'Eliminar cuenta' });
  await remove.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  const veil = page.getByTestId('loading-overlay');
  await expect(veil).toBeVisible();
  await expectDrawnOnTop(page, remove, veil);
  await screenshot(page, 'profile-deleting');
  const box = (await remove.boundingBox())!;
  // A locator click would wait for the button to be uncovered, so the mouse is sent to its centre
  // instead: x 20 with width 100 gives 70. The click then lands on whatever lies on top.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await expect(veil).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A single entry, together with the absence of a dialog above, shows that the click on the veil
  // did nothing.
  expect(operations(await requestLog(), 'deleteAccount').map((entry) => entry.status)).toEqual([200]);
});

test('a failed deletion tells the user on the profile, who stays logged in and unveiled', async ({ page }) => {
  await loginAsMainUser(page);
  await openProfile(page);
  await injectFault({
    operation: 'deleteAccount',
    status: 500,
    body: { message: 'No se pudo eliminar la cuenta', error: 'Internal' },
  });
  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('No se pudo eliminar la cuenta')).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  // Both busy marks must go after a failure, or the user could not go on using the profile.
  await expect(page.getByTestId('shell-busy')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('profile-page').getByRole('button', { name: 'Atrás' }).click();
  await expectDrawerFor(page, true);
});
