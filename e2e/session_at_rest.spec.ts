/*
 * Checks what a session leaves in the browser's storage and what the app sends when it starts,
 * restarts or logs in. Guest tests go straight to home; user tests pass through the e-mail login
 * steps. Storage is read inside the page, while requests, replies and policy violations are
 * gathered by listeners that must be in place before the navigation that causes them. A restart is
 * played by a reload, or by closing the page and opening another in the same context, which keeps
 * localStorage.
 */
import { expect, test } from '@playwright/test';
import { expectHome, resetSandbox, sandboxUrl } from './front_door_sandbox';
import {
  expectDrawerFor,
  fillLoginByEmail,
  loginButton,
  mainUser,
  openLogin,
  openMenu,
  reachHome,
  secondUser,
  skipOnboarding,
} from './accounts_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test('the session token is kept encrypted on the phone and a restart opens a new guest session', async ({ page }) => {
  // Armed before `goto`, as the guest login goes out during start-up. Its reply supplies the plain
  // token that the storage checks then search for.
  const guestLogin = page.waitForResponse((response) => response.url().endsWith('/api/login/guest'));
  await page.goto('/');
  const reply = await guestLogin;
  const { token } = (await reply.json()) as { token: string };
  expect(token).not.toBe('');
  await expectHome(page);

  // Keys are matched by a fragment, so a prefix added by the storage layer does not matter, but
  // exactly one entry must exist.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes('kSessionToken'))
      .map((key) => localStorage.getItem(key) ?? ''),
  );
  expect(stored).toHaveLength(1);
  expect(stored[0]).not.toBe('');
  expect(stored[0]).not.toContain(token);
  // A second sweep over the stored values finds a plain copy kept under any other key.
  const everything = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(everything).not.toContain(token);

  // A guest's restart sends no bearer with the guest login, and the app reaches home again.
  const again = page.waitForRequest((request) => request.url().endsWith('/api/login/guest'));
  await page.reload();
  expect((await again).headers().authorization).toBeUndefined();
  await expectHome(page);
});

test('every back-office request declares a JSON body, also those without one', async ({ page }) => {
  const declared: [string, string | undefined][] = [];
  page.on('request', (request) => {
    // Preflights are left out: the browser sends them itself, without the app's content type.
    if (request.url().startsWith(`${sandboxUrl}/api/`) && request.method() !== 'OPTIONS') {
      declared.push([`${request.method()} ${new URL(request.url()).pathname}`, request.headers()['content-type']]);
    }
  });
  await page.goto('/');
  await expectHome(page);
  // Shows that the listener recorded calls; with an empty list the next check would pass without
  // proving anything.
  expect(declared.map(([call]) => call)).toContain('GET /api/banners');
  // The match is exact: "application/json; charset=utf-8" would be reported together with its
  // call.
  expect(declared.filter(([, type]) => type !== 'application/json')).toEqual([]);
});

test('a logged-in user restarts without any cloud sign-in kept on the phone, then logs out and in again', async ({
  page,
  context,
}) => {
  await openLogin(page);
  await fillLoginByEmail(page, secondUser.email, secondUser.password);
  await loginButton(page).click();
  // Login may end on the onboarding page or on a dialog; either one shows that it went through.
  await expect(page.getByTestId('onboarding-page').or(page.getByRole('dialog'))).toBeVisible({ timeout: 15_000 });
  // The e-mail is stored after the token, so once it is on disk the whole session is.
  await expect
    .poll(() => page.evaluate(() => Object.entries(localStorage).some(([k, v]) => k.includes('kEmail') && v !== '')))
    .toBe(true);
  // Closes the page but not the context, so the stored session survives for the next page.
  await page.close();

  // The cloud sign-in's own store is gone before the app starts again: only the app's session remains.
  await context.addInitScript(() => indexedDB.deleteDatabase('firebaseLocalStorageDb'));
  const again = await context.newPage();
  await again.goto('/');
  await reachHome(again);
  await expectDrawerFor(again, true);

  // Logging out and in again shows that both still work after the cloud sign-in's store was
  // removed.
  const menu = await openMenu(again);
  await menu.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(again.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await fillLoginByEmail(again, secondUser.email, secondUser.password);
  await loginButton(again).click();
  await reachHome(again);
  await expectDrawerFor(again, true);
});

test('the cloud sign-in keeps no credential in IndexedDB and loads nothing the security policy blocks', async ({
  page,
}) => {
  const blocked: string[] = [];
  // Exposed before any navigation, so that the init script's listener can hand violations from the
  // page to this array.
  await page.exposeFunction('reportViolation', (text: string) => blocked.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (text: string) => void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    ),
  );
  // Policy messages in the console are a second source. A violation reported by both is listed
  // twice, which is harmless because the list must be empty.
  page.on('console', (message) => /Content.Security.Policy/i.test(message.text()) && blocked.push(message.text()));
  await openLogin(page);
  await fillLoginByEmail(page, mainUser.email, mainUser.password);
  await loginButton(page).click();
  await skipOnboarding(page);
  await expectDrawerFor(page, true);
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));
  // The user record with its tokens would be kept here; the SDK's daily usage stamp (no credential) may stay.
  expect(databases).not.toContain('firebaseLocalStorageDb');
  // Spreading both stores into one object merges their keys, and the names alone are enough for
  // this check.
  expect(await page.evaluate(() => Object.keys({ ...localStorage, ...sessionStorage }))).not.toContainEqual(
    expect.stringMatching(/^firebase:/),
  );
  expect(blocked).toEqual([]);
});
