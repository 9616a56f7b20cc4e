/*
 * Covers the slides shown after a first login when their loading fails. Both tests inject the
 * fault before logging in, because the slides are requested right after the login, and then leave
 * the error dialog by one of its two buttons. Either way the user must still reach home.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, injectFault, operations, requestLog, resetSandbox, screenshot } from './front_door_sandbox';
import { expectDrawerFor, fillLoginById, loginButton, mainUser, openLogin, reachHome } from './accounts_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

test('failed slides show the error dialog; "Reintentar" loads them and the last slide leads home', async ({ page }) => {
  await openLogin(page);
  await injectFault({ operation: 'getOnBoarding', status: 500, body: { message: 'Error interno', error: 'Internal' } });
  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Error interno')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'onboarding-error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  // count() does not wait, so the first slide must be visible before the slides are counted.
  const slides = page.locator('[aria-roledescription="diapositiva"]');
  await expect(slides.first()).toBeVisible();
  const count = await slides.count();
  // Moves from the first slide to the last, one click fewer than there are slides: with 3 slides,
  // i takes 1 and 2.
  for (let i = 1; i < count; i++) await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Seguir comprando' }).click();
  await reachHome(page);
  expect(operations(await requestLog(), 'getOnBoarding').map((entry) => entry.status)).toEqual([500, 200]);
  await expectDrawerFor(page, true);
});

test('"Cancelar" in the error dialog leaves an empty carousel, and "Omitir" still leads home', async ({ page }) => {
  await openLogin(page);
  await injectFault({
    operation: 'getOnBoarding',
    status: 503,
    body: { message: 'Mantenimiento', error: 'Unavailable' },
  });
  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  // Giving up on the slides must not trap the user: the page stays, empty, and its skip button
  // still works.
  await expect(page.locator('[aria-roledescription="diapositiva"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Omitir' }).click();
  await reachHome(page);
});
