/*
 * Checks what the browser's back does in the app: it closes an open drawer, leaves from home, and
 * has no effect on the no-network page. Both tests dismiss the promotion first, so that they start
 * from a plain home.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, closePromotion, expectHome, resetSandbox } from './front_door_sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

test("the browser's back first closes the drawer, then leaves the app from home", async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  await expectHome(page);
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});

test("the no-network page ignores the browser's back until the connection returns", async ({ page, context }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await context.setOffline(true);
  const offline = page.getByText('Sin conexión de internet');
  await expect(offline).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  // Nothing visible should happen, so there is no event to await; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(500);
  await expect(offline).toBeVisible();
  await context.setOffline(false);
  await expectHome(page);
  await expect(offline).toHaveCount(0);
});
