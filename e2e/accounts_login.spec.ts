/*
 * Drives the login page in a real browser against a sandbox back office, checking both what the
 * page shows and which requests arrived there. A typical test opens the login page, fills it by ID
 * number or by e-mail, submits, and then reads the request log, where the first road appears as
 * LoginLotteryCorvane and the second as Login. Faults and expired sessions are set up just before
 * the step that should meet them, since they act on requests still to come. Statuses are compared
 * as whole ordered lists, so an extra request fails a test just as a missing one does.
 */
import { expect, test } from '@playwright/test';
import {
  clearFaults,
  expectDrawnOnTop,
  expireGuestSessions,
  injectFault,
  operations,
  pushTokenOf,
  requestLog,
  resetSandbox,
  screenshot,
  sendPush,
} from './front_door_sandbox';
import {
  expectDrawerFor,
  fillLoginByEmail,
  fillLoginById,
  loginButton,
  mainUser,
  openLogin,
  reachHome,
  secondUser,
  skipOnboarding,
  textbox,
} from './accounts_steps';

// The back office keeps its state outside the browser, so a fresh page alone is not enough: exact
// lists such as [200] hold only if the log starts without entries from an earlier test.
test.beforeEach(async () => {
  await resetSandbox();
});

// Playwright runs this after a failed test too, so a fault with uses left over (one below allows
// 20) cannot hit the next test.
test.afterEach(async () => {
  await clearFaults();
});

test('log in by ID number: onboarding the first time, then home as a logged-in user, then a guest again after log-out', async ({
  page,
}) => {
  await openLogin(page);
  await screenshot(page, 'login');
  await expect(loginButton(page)).toBeDisabled();
  await fillLoginById(page, mainUser.document, mainUser.password);
  await expect(loginButton(page)).toBeEnabled();
  await loginButton(page).click();
  await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
  await screenshot(page, 'onboarding');
  await skipOnboarding(page);
  expect(operations(await requestLog(), 'LoginLotteryCorvane').map((entry) => entry.status)).toEqual([200]);
  await expectDrawerFor(page, true);
  await screenshot(page, 'drawer-logged-in');

  // The drawer is not opened here: the step relies on expectDrawerFor leaving it open.
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }).click();
  await expectDrawerFor(page, false);
});

test('log in by e-mail through the cloud sign-in; the second login on the phone goes straight home', async ({
  page,
}) => {
  await openLogin(page);
  await fillLoginByEmail(page, secondUser.email, secondUser.password);
  await loginButton(page).click();
  await skipOnboarding(page);
  const log = await requestLog();
  expect(operations(log, 'Login').map((entry) => entry.status)).toEqual([200]);
  // The two roads exclude each other: an e-mail login must not also try the ID operation.
  expect(operations(log, 'LoginLotteryCorvane')).toEqual([]);
  await expectDrawerFor(page, true);

  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await fillLoginByEmail(page, secondUser.email, secondUser.password);
  await loginButton(page).click();
  // There is no skipOnboarding this time. The same page is still in use, so what the app
  // remembered from the first login survives the log-out, and the carousel must not come between
  // login and home.
  await reachHome(page);
  await expectDrawerFor(page, true);
});

test('a wrong password shows the back office message with its code, and the form stays as typed', async ({ page }) => {
  await openLogin(page);
  // This password has a capital, small letters, a digit and 11 characters, so it passes the form's
  // own checks. The button is enabled and the refusal has to come from the back office.
  await fillLoginById(page, mainUser.document, 'Equivocada1');
  await loginButton(page).click();
  const pill = page.getByTestId('login-page').getByRole('alert');
  await expect(pill).toHaveText('400 - Usuario o contraseña incorrectos');
  await expect(page.getByText('CONFIRMAR CONTRASEÑA')).toBeVisible();
  await expect(textbox(page, 'Documento')).toHaveValue(mainUser.document);
  await expect(loginButton(page)).toBeEnabled();
  await page.waitForTimeout(400); // the pill grows in 300 ms
  await screenshot(page, 'login-wrong-password');

  // The next state removes the pill.
  await textbox(page, 'Contraseña').fill(mainUser.password);
  await expect(pill).toHaveCount(0);
});

test('no reply from the back office still ends in a pill with a code and a message', async ({ page }) => {
  await openLogin(page);
  // The browser repeats a request whose kept-alive connection drops, so every attempt is dropped.
  await injectFault({ operation: 'LoginLotteryCorvane', drop: true, times: 20 });
  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  await expect(page.getByTestId('login-page').getByRole('alert')).toHaveText(/^500 - No hemos podido establecer/);
  // A dropped connection must also end the busy state; a spinner left running would block the user
  // although the pill is shown.
  await expect(page.getByTestId('login-page').getByRole('progressbar')).toHaveCount(0);
});

test('a login accepted without a session token is refused on the page and the user stays a guest', async ({ page }) => {
  await openLogin(page);
  // The reply is a success by status but carries no token. The 500 in the pill is therefore the
  // app's own code, not the one received.
  await injectFault({ operation: 'LoginLotteryCorvane', status: 200, body: { message: 'ok' } });
  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  await expect(page.getByTestId('login-page').getByRole('alert')).toHaveText(
    '500 - No se pudo iniciar sesión, intenta nuevamente',
  );
  await page.waitForTimeout(400); // the pill grows in 300 ms
  await screenshot(page, 'login-without-token');
  await page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }).click();
  // Checks the state behind the message: a refused login must not leave the app half logged in.
  await expectDrawerFor(page, false);
});

test("after the splash's refused guest session, a login by ID number renews it and goes through", async ({ page }) => {
  // Set before the page loads, because the splash asks for the guest session at once. The renewal
  // during the login calls the same operation and must succeed, so the fault has to be used up by
  // this first request.
  await injectFault({ operation: 'loginAnonymus', status: 401, body: { message: 'Sesión no válida' } });
  // openLogin is not used: with its guest session refused, the app lands on the login page by
  // itself.
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  await skipOnboarding(page);
  await expectDrawerFor(page, true);
  // The first attempt goes out without a valid guest session and gets 401; the app then renews the
  // session and repeats the login by itself, after a single click.
  expect(operations(await requestLog(), 'LoginLotteryCorvane').map((entry) => entry.status)).toEqual([401, 200]);
});

test('an expired guest token renews once and the login by ID number goes through', async ({ page }) => {
  await openLogin(page);
  // Expired only once the page is open, so that the app still holds a token it has no reason to
  // doubt.
  await expireGuestSessions();
  await fillLoginById(page, mainUser.document, mainUser.password);
  await loginButton(page).click();
  await skipOnboarding(page);
  await expectDrawerFor(page, true);
  const log = await requestLog();
  expect(operations(log, 'LoginLotteryCorvane').map((entry) => entry.status)).toEqual([401, 200]);
  // The first 200 is the session from the start, the second the renewal. A third entry would mean
  // that the app renews more than once.
  expect(operations(log, 'loginAnonymus').map((entry) => entry.status)).toEqual([200, 200]);
});

test('bad input keeps "Iniciar Sesión" disabled and sends nothing', async ({ page }) => {
  await openLogin(page);
  // The cases share one page and nothing clears the boxes between them, so the empty form has to
  // come first. Each bad password breaks a single rule: "Abc12" has a capital, small letters and
  // digits but 5 characters, while "velmora2026" is long enough but has no capital.
  const cases: [string, () => Promise<void>][] = [
    ['empty form', async () => {}],
    ['ID of 9 characters', () => fillLoginById(page, '171003406', mainUser.password)],
    ['ID without password', () => fillLoginById(page, mainUser.document, '')],
    ['password of 5 characters', () => fillLoginById(page, mainUser.document, 'Abc12')],
    ['password without a capital', () => fillLoginById(page, mainUser.document, 'velmora2026')],
    ['malformed e-mail', () => fillLoginByEmail(page, 'elvano@correo', mainUser.password)],
  ];
  // Opening the page already sends requests, so the log is cut at this length and only later
  // entries count.
  const before = (await requestLog()).length;
  for (const [name, fill] of cases) {
    await fill();
    // The case name is passed as the assertion message, so a failure tells which input enabled the
    // button.
    await expect(loginButton(page), name).toBeDisabled();
  }
  const sent = (await requestLog())
    .slice(before)
    .filter((entry) => ['LoginLotteryCorvane', 'Login'].includes(entry.operation ?? ''));
  expect(sent).toEqual([]);
});

test('typing the e-mail after the document switches to the e-mail road and empties the document box', async ({
  page,
}) => {
  await openLogin(page);
  await fillLoginById(page, secondUser.document, secondUser.password);
  await page.getByRole('tab', { name: 'Con correo' }).click();
  await textbox(page, 'Correo electrónico').fill(secondUser.email);
  await page.getByRole('tab', { name: 'Con cédula' }).click();
  await expect(textbox(page, 'Documento')).toHaveValue('');
  // The ID tab is showing with an empty document box, yet the button works: the road follows what
  // was typed last, not the visible tab. The password typed before the switch is still used.
  await loginButton(page).click();
  await skipOnboarding(page);
  expect(operations(await requestLog(), 'Login').map((entry) => entry.status)).toEqual([200]);
});

test('back from the password reset the boxes are empty and the hidden credentials are gone', async ({ page }) => {
  await openLogin(page);
  await fillLoginById(page, mainUser.document, mainUser.password);
  // Proves that valid credentials were held before leaving. Without it, the disabled button at the
  // end could simply mean that the form had never been complete.
  await expect(loginButton(page)).toBeEnabled();
  await page.getByText('Olvidé mi contraseña').click();
  await expect(page.getByTestId('reset-page')).toBeVisible();
  await page.getByText('Ya tengo una cuenta').click();
  await expect(textbox(page, 'Documento')).toHaveValue('');
  await expect(textbox(page, 'Contraseña')).toHaveValue('');
  // Empty boxes alone would not show that the values behind them are gone; an enabled button would
  // give them away.
  await expect(loginButton(page)).toBeDisabled();
});

test('"Crear una cuenta" opens the registration and its footer link comes back', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Crear una cuenta' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.getByText('Ya tengo una cuenta').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByTestId('navigation-appbar')).toBeVisible();
});

test('a push message on the login page opens above its header, close button and barrier included', async ({ page }) => {
  await openLogin(page);
  await sendPush(
    { data: { title: 'Sorteo especial', body: 'Este domingo se juega el sorteo aniversario.' } },
    await pushTokenOf(page),
  );
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sorteo especial')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'login-push-dialog');
  // Playwright counts a covered element as visible, so visibility cannot prove the stacking. Here
  // the barrier must be what is drawn over the page's back button; below, the close button itself
  // must be on top.
  await expectDrawnOnTop(
    page,
    page.getByTestId('login-page').getByRole('button', { name: 'Atrás' }),
    page.getByTestId('modal-barrier'),
  );
  const close = dialog.getByRole('button', { name: 'Cerrar' });
  await expectDrawnOnTop(page, close);
  await close.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the inner label rests on the text line of an empty box and floats above the text on focus', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('tab', { name: 'Con cédula' }).click();
  const field = textbox(page, 'Documento');
  const label = page.getByTestId('login-page').getByText('Ej.: 09876543210');
  // Measured before the focus, as the baseline for the floated label. boundingBox gives null for
  // an element that is not visible, and the test then fails on the next use.
  const rest = (await label.boundingBox())!;
  const input = (await field.boundingBox())!;
  // At rest it stands where the text goes.
  expect(Math.abs(rest.y + rest.height / 2 - (input.y + input.height / 2))).toBeLessThan(4);
  await field.focus();
  // The label moves over time, so the block is retried with a new measurement until it has
  // arrived. The extra pixel allows for fractional positions.
  await expect(async () => {
    const floated = (await label.boundingBox())!;
    expect(floated.y + floated.height).toBeLessThanOrEqual(input.y + 1);
    expect(floated.height).toBeLessThan(rest.height);
  }).toPass();
  // With text in the box the label must stay up after the focus leaves, or it would cover what was
  // typed.
  await field.fill(mainUser.document);
  await field.blur();
  await expect(async () => {
    const floated = (await label.boundingBox())!;
    expect(floated.y + floated.height).toBeLessThanOrEqual(input.y + 1);
  }).toPass();
  await screenshot(page, 'login-floating-label');
});
