import { expect, test } from '@playwright/test';
import { expectHome, resetSandbox } from './front_door_sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('the session token is kept encrypted on the phone and a restart opens a new guest session', async ({ page }) => {
  const guestLogin = page.waitForResponse((response) => response.url().endsWith('/api/login/guest'));
  await page.goto('/');
  const reply = await guestLogin;
  const { token } = (await reply.json()) as { token: string };
  expect(token).not.toBe('');
  await expectHome(page);

  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes('kSessionToken'))
      .map((key) => localStorage.getItem(key) ?? ''),
  );
  expect(stored).toHaveLength(1);
  expect(stored[0]).not.toBe('');
  expect(stored[0]).not.toContain(token);
  const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(everything).not.toContain(token);

  // A guest's restart sends no bearer with the guest login, and the app reaches home again.
  const again = page.waitForRequest((request) => request.url().endsWith('/api/login/guest'));
  await page.reload();
  expect((await again).headers().authorization).toBeUndefined();
  await expectHome(page);
});
