/*
 * Covers a checkout whose session ends while it is open. The main user fills in the purchase for a
 * buyer without an account, a second tab of the same browser context logs out, and "Realizar
 * compra" in the first tab then has to offer an account instead of sending the order. The two
 * tests take the two answers: going on as a guest, refused with 401, and registering the buyer,
 * whose order is refused with 403 because the chosen card belongs to the other account. The
 * request log gives the status of each purchase and whom it was sent as.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { chooseBirthYear, cloudAccountExists, newUser, openMenu, reachHome, textbox } from './accounts_steps';
import { beneficiary, billing, checkout, chooseCard, toCheckout } from './checkout_steps';
import { clearFaults, operations, requestLog, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';

// The buyer has to be unregistered at the start of each test, and the log has to be free of
// earlier purchases and registrations for the counts to hold.
test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

// Someone not yet registered, bought for by the logged-in user.
const buyer = newUser;

/** Checkout of the main user, ready to pay for `buyer` with the card ending 1111. */
async function readyToPayForBuyer(page: Page): Promise<void> {
  await toCheckout(page);
  await checkout(page).getByRole('button', { name: 'Continuar' }).click();
  const form = beneficiary(page);
  // Wait until the main user's own data are in the form; a prefill arriving later could overwrite
  // the buyer's data typed below.
  await expect(form.getByLabel('Nombre')).toHaveValue(/.+/);
  await textbox(form, 'Documento').fill(buyer.document);
  await textbox(form, 'Nombre').fill(buyer.names);
  await textbox(form, 'Apellidos').fill(buyer.lastNames);
  await textbox(form, 'Correo electrónico').fill(buyer.email);
  await textbox(form, 'Teléfono').fill(buyer.phone);
  await form.getByRole('button', { name: 'Continuar' }).click();
  await billing(page).getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await billing(page).getByRole('button', { name: 'Continuar' }).click();
  await chooseCard(page, '1111');
}

/** The app in a second tab, sharing the stored session, logs out there. */
async function logOutInAnotherTab(context: BrowserContext): Promise<void> {
  // Pages of one context share cookies and local storage, so the log-out here also ends the
  // session the first tab was using.
  const other = await context.newPage();
  await other.goto('/');
  await reachHome(other);
  const menu = await openMenu(other);
  await menu.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  // The login page shows that the log-out is done; closing the tab earlier could cut it short.
  await expect(other.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await other.close();
}

/** "Realizar compra" after the log-out: the create-account dialog, checked text by text. */
async function askedForAccount(page: Page) {
  // The first tab is neither reloaded nor moved, so checkout still holds the buyer's data and the
  // card when the button is pressed.
  await checkout(page).getByRole('button', { name: 'Realizar compra' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/^Antes de continuar\s+con la compra$/)).toBeVisible();
  await expect(dialog.getByText('¿Deseas crear una cuenta?', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText(
      'Si aceptas, usaremos los datos ingresados para crear tu cuenta en la app Velmora, de este modo tendrás acceso a más funcionalidades.',
      { exact: true },
    ),
  ).toBeVisible();
  // An array makes this check exact: two buttons, with these texts, in this order.
  await expect(dialog.getByRole('button')).toHaveText(['Sí, crear cuenta', 'No, en otro momento']);
  // No purchase may leave before the user has answered, not even one that would be refused.
  expect(operations(await requestLog(), 'purchase')).toHaveLength(0);
  return dialog;
}

test.describe('a log-out in another tab under an open checkout', () => {
  test('"No, en otro momento" sends the order as a guest, which the back office refuses with "Inicia Sesión"', async ({
    page,
    context,
  }) => {
    await readyToPayForBuyer(page);
    await logOutInAnotherTab(context);
    const dialog = await askedForAccount(page);
    await screenshot(page, 'checkout-create-account');

    await dialog.getByRole('button', { name: 'No, en otro momento' }).click();
    // The refusal must be on screen before the log is read, since the log is fetched once and does
    // not wait for the order.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Inicia Sesión' })).toBeVisible();
    const purchases = operations(await requestLog(), 'purchase');
    // `every` is true for an empty list, so this line makes sure that at least one purchase was
    // really sent. The exact number is left open.
    expect(purchases.length).toBeGreaterThan(0);
    expect(purchases.every((entry) => entry.status === 401)).toBe(true);
  });

  test('"Sí, crear cuenta" registers the buyer; "Continuar mi compra" sends the order under the new account, refused for the other account\'s card', async ({
    page,
    context,
  }) => {
    await readyToPayForBuyer(page);
    await logOutInAnotherTab(context);
    await (await askedForAccount(page)).getByRole('button', { name: 'Sí, crear cuenta' }).click();

    const form = page.getByTestId('registro-compra-page');
    const city = form.getByRole('combobox', { name: 'Ciudad' });
    // Options inside a closed list do not count as visible, so the check is for being attached. It
    // also waits until the cities are there to choose from.
    await expect(city.locator('option', { hasText: 'Quitara' })).toBeAttached();
    // The whole form is on screen, its button held back until the form is complete.
    await expect(form.getByRole('button', { name: 'Elegir fecha de nacimiento' })).toBeInViewport();
    await expect(form.getByRole('button', { name: 'Continuar' })).toBeInViewport();
    await expect(form.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await screenshot(page, 'checkout-registration');
    await chooseBirthYear(page, 1990);
    await city.selectOption({ label: 'Quitara' });
    // Only the birth date, city and password are entered here; the rest of the buyer's data comes
    // from the beneficiary form, as the dialog promised.
    await textbox(form, 'Contraseña').fill(buyer.password);
    await textbox(form, 'Confirmar contraseña').fill(buyer.password);
    await screenshot(page, 'checkout-registration-filled');
    await form.getByRole('button', { name: 'Continuar' }).click();

    const created = page.getByRole('dialog');
    await expect(created.getByText('¡GRACIAS!', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(created.getByText('Tu cuenta ha sido creada', { exact: true })).toBeVisible();
    // This sends the order again, now under the session of the new account.
    await created.getByRole('button', { name: 'Continuar mi compra' }).click();
    // One registration, answered with 200; a repeated or failed attempt would add another status
    // to the list.
    expect(operations(await requestLog(), 'Register').map((entry) => entry.status)).toEqual([200]);
    expect(await cloudAccountExists(buyer.email)).toBe(true);

    // The saved card chosen before belongs to the account that logged out.
    const refused = page.getByRole('dialog');
    await expect(refused.getByText('La tarjeta pertenece a otro usuario', { exact: true })).toBeVisible();
    await expect(refused.getByRole('button', { name: 'Inicia Sesión' })).toBeVisible();
    await screenshot(page, 'checkout-after-registration');
    const purchases = operations(await requestLog(), 'purchase');
    // Exactly one purchase, sent as a logged-in user and refused with 403. The guest's order in
    // the test above gets 401, so the two refusals stay apart.
    expect(purchases.map((entry) => [entry.status, entry.auth])).toEqual([[403, 'user']]);
  });
});
