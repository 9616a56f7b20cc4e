/*
 * Checks what becomes of a login when its session or key is lost: an expired session, a guest
 * login refused with 401 and a deleted key store. Each test breaks one thing, either in the
 * sandbox or in the browser's storage, then follows the app to the login page or back to home as a
 * guest. Where the drawer is checked, its entries decide whether the app counts the user as logged
 * in.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, injectFault, resetSandbox, sandboxUrl, screenshot } from './front_door_sandbox';
import { expectDrawerFor, loginAsMainUser, openMenu, reachHome } from './accounts_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

test('a logged-in user whose session expired gets "Inicia Sesión" on the profile, which leads to the login page', async ({
  page,
}) => {
  await loginAsMainUser(page);
  // Sent by the test process and not by the page; the page keeps running with the login it holds.
  const expired = await fetch(`${sandboxUrl}/__sandbox/expire-guest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ users: true }),
  });
  expect(expired.ok).toBe(true);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Mi Perfil' }).click();
  const dialog = page.getByRole('dialog');
  const button = dialog.getByRole('button', { name: 'Inicia Sesión' });
  await expect(button).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  await screenshot(page, 'profile-session-expired');
  await button.click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }).click();
  await expectDrawerFor(page, false);
});

test('a guest login refused with 401 at start leads to the login page', async ({ page }) => {
  // Set before `goto`, since the guest login is sent while the app starts.
  await injectFault({
    operation: 'loginAnonymus',
    status: 401,
    body: { message: 'Tu sesión ha expirado, inicia sesión nuevamente', error: 'Unauthorized' },
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('a lost session key leaves a guest, not a logged-in user holding a guest session', async ({ page }) => {
  await loginAsMainUser(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The promise settles on success or error, so `evaluate` holds back the reload until the
        // key store is gone.
        const deletion = indexedDB.deleteDatabase('velmora-keys');
        deletion.onsuccess = () => resolve();
        deletion.onerror = () => reject(deletion.error ?? new Error('not deleted'));
      }),
  );
  await page.reload();
  await reachHome(page);
  await expectDrawerFor(page, false);
  // Keys are matched by part of their name. With no such key left the list is empty and `every`
  // still passes.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes('kEmail') || key.includes('kUserId'))
      .map((key) => localStorage.getItem(key)),
  );
  expect(stored.every((value) => value === '')).toBe(true);
});

test("the back arrow of the login page that stands alone after the start's 401 leaves the app", async ({ page }) => {
  await injectFault({ operation: 'loginAnonymus', status: 401, body: { message: 'Sesión no válida' }, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }).click();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});
