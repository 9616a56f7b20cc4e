import { expect, test } from '@playwright/test';
import { loginButton, fillLoginById, mainUser, openMenu, reachHome } from './accounts_steps';
import { chooseCard, checkout, openCheckout, toCardChoice, toCheckout } from './checkout_steps';
import { clearFaults, requestLog, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

test('a log-out in another tab under an open checkout: "Realizar compra" is refused with "Inicia Sesión", nothing is bought and the cart waits for the next log-in', async ({
  page,
  context,
}) => {
  await toCheckout(page);
  await toCardChoice(page);
  await chooseCard(page, '1111');

  // The same app in a second tab, sharing the stored session, logs out.
  const other = await context.newPage();
  await other.goto('/');
  await reachHome(other);
  const menu = await openMenu(other);
  await menu.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(other.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await other.close();

  await checkout(page).getByRole('button', { name: 'Realizar compra' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Inicia Sesión' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await screenshot(page, 'checkout-session-ended');
  const purchases = (await requestLog()).filter((entry) => entry.operation === 'purchase');
  expect(purchases.map((entry) => entry.status)).toEqual([401]);

  await dialog.getByRole('button', { name: 'Inicia Sesión' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  await reachHome(page);
  await openCheckout(page);
});
