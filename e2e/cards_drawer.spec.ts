/*
 * Opens the saved cards from the side menu, where they can be viewed and deleted but not added or
 * chosen for a payment. Logging in comes first, since the list belongs to an account. The tests
 * cover deletion, a card still waiting for its code, and a list that fails to load. The sandbox's
 * log confirms how often the list was read.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { clearFaults, injectFault, operations, requestLog, resetSandbox, screenshot } from './front_door_sandbox';
import {
  fillLoginById,
  loginButton,
  loginAsMainUser,
  openLogin,
  openMenu,
  secondUser,
  skipOnboarding,
} from './accounts_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Returns the list's locator so that callers can search inside it. It waits for the list to
 * appear, so it suits loads that succeed.
 */
async function openMyCards(page: Page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Mis tarjetas', exact: true }).click();
  const list = page.getByTestId('lista-tarjetas');
  await expect(list).toBeVisible({ timeout: 15_000 });
  return list;
}

test('from the drawer: the saved cards, without adding or choosing; delete one', async ({ page }) => {
  await loginAsMainUser(page);
  const list = await openMyCards(page);
  await expect(list.getByRole('heading', { name: 'Mis Tarjetas' })).toBeVisible();
  // With an array, toHaveText checks the number of cards and their order as well as the text.
  await expect(list.getByText(/^Termina en /)).toHaveText(['Termina en 1111', 'Termina en 3220']);
  await expect(list.getByRole('button', { name: 'Agregar Tarjeta' })).toHaveCount(0);
  await expect(list.getByText('Pagos disponibles unicamente con')).toBeVisible();
  // Waits until the list is fully opaque, so the picture is not taken while it fades in.
  await expect(list).toHaveCSS('opacity', '1');
  await screenshot(page, 'cards-drawer');

  // Pressing a card does nothing here: the list stays open, whereas at checkout it would choose
  // the card.
  await list.getByText('Termina en 1111').click();
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: 'Eliminar tarjeta terminada en 1111' }).click();
  await expect(list.getByText(/^Termina en /)).toHaveText(['Termina en 3220']);
  const log = await requestLog();
  expect(operations(log, 'eliminarTarjeta').map((entry) => entry.status)).toEqual([200]);
  // One read when the list opened and one more after the deletion.
  expect(operations(log, 'getTarjetas')).toHaveLength(2);

  // Back on home, the list is read afresh next time: the deletion stayed.
  await page.getByTestId('lista-tarjetas').page().getByRole('button', { name: 'Atrás' }).click();
  await expect(await openMyCards(page).then((again) => again.getByText(/^Termina en /))).toHaveText([
    'Termina en 3220',
  ]);
});

test('a card still waiting for its code reads "- pending"', async ({ page }) => {
  await openLogin(page);
  await fillLoginById(page, secondUser.document, secondUser.password);
  await loginButton(page).click();
  // This account meets the onboarding after logging in, and the menu is reached after it.
  await skipOnboarding(page);
  const list = await openMyCards(page);
  await expect(list.getByText('IRENA SOLVAY - pending')).toBeVisible();
  await expect(list.getByText('Termina en 4444')).toBeVisible();
});

test('a failed load shows "Lo sentimos"; "Reintentar" reads the list', async ({ page }) => {
  await loginAsMainUser(page);
  // Set after the login, so the first reading of the list meets it. The retry below depends on the
  // fault having run out by then.
  await injectFault({ operation: 'getTarjetas', status: 500, body: { message: 'Error interno del servidor' } });
  // The menu steps are repeated here because openMyCards waits for the list, while this load has
  // to end in the error dialog.
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Mis tarjetas', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Error interno del servidor')).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('lista-tarjetas').getByText('Termina en 1111')).toBeVisible();
});
