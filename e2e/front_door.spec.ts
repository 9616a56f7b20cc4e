/*
 * Starts the app in a browser against the worker's own sandbox and follows it from the splash to
 * home, through failures of login, network and code download on the way. Most tests share one
 * opening: load the address, close the promotional pop-up, wait for home, then act. What the page
 * shows is then checked against the sandbox's request log or the lists of failed and loaded script
 * chunks. The sandbox keeps its faults, sessions and log outside the page, so they outlive a
 * reload, and the exact counts below depend on the reset before each test.
 */
import { expect, test } from '@playwright/test';
import {
  clearFaults,
  closePromotion,
  expectHome,
  expireGuestSessions,
  injectFault,
  operations,
  pushTokenOf,
  requestLog,
  resetSandbox,
  sandboxUrl,
  screenshot,
  sendPush,
  setLaunchMessage,
} from './front_door_sandbox';
import { isHomeChunk, keepFailedDownloads } from './code_downloads';

// Several tests count logins over the whole log, so entries left by an earlier test would break
// them.
test.beforeEach(async () => {
  await resetSandbox();
});

// A fault lives in the sandbox, not in the page, so one that a failed test never used up would
// otherwise still be waiting after it.
test.afterEach(async () => {
  await clearFaults();
});

test('a first start goes from the splash to home with banners, game tiles and the promotion', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the page loads, so that exceptions thrown during the start are caught too.
  // The list is compared with an empty one at the end, which makes a failure print the messages.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // Has to come straight after the load, because the splash is soon replaced by home's loading
  // state.
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await screenshot(page, 'splash');
  await expect(page.getByTestId('home-loading')).toBeVisible({ timeout: 15_000 });
  // The promotional pop-up may open over the loading spinner.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Ver promoción' })).toBeVisible();
  await closePromotion(page);
  await expectHome(page);
  // Asks only that a banner is in the document, not that it is in view at this moment.
  await expect(
    page
      .getByTestId('home-page')
      .getByRole('button', { name: /^Banner \d/ })
      .first(),
  ).toBeAttached();
  await screenshot(page, 'home');
  await page.getByRole('button', { name: 'Suscribirme' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'home_newsletter');
  const log = await requestLog();
  // Comparing the whole list checks the count as well as the status: a second login would give
  // [200, 200] and fail.
  expect(operations(log, 'loginAnonymus').map((entry) => entry.status)).toEqual([200]);
  // Each of the four must be sent exactly once and with the guest session. The operation's name is
  // passed as the message, so a failure tells which one it was.
  for (const operation of ['getBanners', 'getLotteryGames', 'getPromotionalHome', 'getCarritoCount']) {
    expect(
      operations(log, operation).map((entry) => entry.auth),
      operation,
    ).toEqual(['guest']);
  }
  expect(errors).toEqual([]);
});

test('the drawer shows a guest the guest entries and the log-in button', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await expect(menu.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  for (const label of [
    'Mis compras',
    'Juegos online',
    'Puntos de la suerte',
    'Bingo de la suerte',
    'Términos y condiciones',
    'Políticas de privacidad',
    'Información adicional',
    'Chatbot',
  ]) {
    await expect(menu.getByRole('button', { name: label })).toBeVisible();
  }
  // An absent button is also absent from a menu that is not drawn yet, so this check means
  // something only after the guest entries above have been seen.
  for (const label of ['Mi Perfil', 'Mis tarjetas', 'Cerrar sesión'])
    await expect(menu.getByRole('button', { name: label })).toHaveCount(0);
  await expect(menu.getByText(/^Versión \d/)).toBeVisible();
  await screenshot(page, 'drawer');
  await menu.getByRole('button', { name: 'Juegos online' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Juegos en línea' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
  // Cancelling must close just the dialog: the drawer has to be still open for the log-in click
  // that follows.
  await expect(menu.getByRole('button', { name: 'Chatbot' })).toBeVisible();
  await menu.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a guest login refused with 401 opens the login page in place of the splash', async ({ page }) => {
  // Only one login is refused, so an app that quietly tried again would get through to home
  // instead of showing the login page.
  await injectFault({ operation: 'loginAnonymus', status: 401, body: { message: 'Sesión no válida' }, times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('each network image is downloaded once on a first start, and a restart draws it from the cache', async ({
  page,
}) => {
  const images = `${sandboxUrl}/__sandbox/img/`;
  const downloads: string[] = [];
  // The listener belongs to the page, not to the document, so it goes on recording after the
  // reload below.
  page.on('request', (request) => {
    if (request.url().startsWith(images)) downloads.push(request.url());
  });
  // Every network image drawn from its cached copy and decoded; the app's own assets aside.
  const allDrawn = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => !img.src.startsWith(location.origin))
        .every((img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0),
    );
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await expect.poll(allDrawn, { timeout: 15_000 }).toBe(true);
  // `every` is true for an empty list, so allDrawn would also pass with no network image on the
  // page. This count rules that out for the first start.
  expect(downloads.length).toBeGreaterThan(0);
  // Keeps each address that is not at its first position, so [a, b, a] leaves [a] and a list
  // without repeats leaves nothing.
  expect(downloads.filter((url, index) => downloads.indexOf(url) !== index)).toEqual([]);
  // Emptied in place because the listener pushes to this same array, and before the reload so that
  // what follows counts the restart alone.
  downloads.length = 0;
  await page.reload();
  await closePromotion(page);
  await expectHome(page);
  await expect.poll(allDrawn, { timeout: 15_000 }).toBe(true);
  expect(downloads).toEqual([]);
});

test('a restart opens a new guest session and reaches home again', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  // The log keeps growing over the reload. Its length now marks where the restart's entries begin,
  // and slice drops those before it.
  const before = (await requestLog()).length;
  await page.reload();
  await closePromotion(page);
  await expectHome(page);
  const after = (await requestLog()).slice(before);
  // A guest login without a bearer (no user is logged in), then home's requests on the new guest session.
  expect(operations(after, 'loginAnonymus').map((entry) => [entry.status, entry.auth])).toContainEqual([200, 'none']);
  expect(operations(after, 'getLotteryGames').map((entry) => [entry.status, entry.auth])).toContainEqual([
    200,
    'guest',
  ]);
});

test('without a connection the no-network page shows, and home follows when it returns', async ({ page, context }) => {
  // Home's code is asked for and fails while the phone is offline, on a browser that keeps those failures.
  let offline = false;
  // Becomes true when home's chunk is first asked for and stays so. From then on other script
  // chunks wait as well, so none slips through before the connection is gone.
  let holding = false;
  let asked = () => {};
  // Two signals tie the test to the route handler: homeAsked tells the test that the chunk was
  // requested, wentOffline tells the handler that it may answer. A promise runs its executor at
  // once, so the real resolver has replaced the empty function before anyone calls it.
  const homeAsked = new Promise<void>((resolve) => (asked = resolve));
  let goneOffline = () => {};
  const wentOffline = new Promise<void>((resolve) => (goneOffline = resolve));
  const code = await keepFailedDownloads(page, async (url) => {
    // While offline, requests skip the wait and fail at once. After the return they enter this
    // branch again, but wentOffline is already resolved, so they do not stall.
    if (!offline && (holding || isHomeChunk(url))) {
      holding = true;
      asked();
      await wentOffline;
    }
    // Read after the wait, not before it: a request held since the online phase sees true here and
    // is aborted.
    return offline;
  });
  await page.goto('/');
  // Going offline earlier could stop the start before home's code is requested, and the failed
  // download would not be exercised.
  await homeAsked;
  await context.setOffline(true);
  offline = true;
  goneOffline();
  await expect(page.getByText('Sin conexión de internet')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'no_network_offline');
  await context.setOffline(false);
  // The browser's network and this flag are separate switches. Until the flag drops, a newly
  // requested chunk still fails even though the browser is online.
  offline = false;
  await closePromotion(page);
  await expectHome(page);
  await expect(page.getByText('Sin conexión de internet')).toHaveCount(0);
  // Home's chunk must appear in both lists, which shows that it really failed and was fetched
  // later. isHomeChunk looks at the path alone, so an address with a query counts too.
  expect(code.failed.filter(isHomeChunk)).not.toEqual([]);
  expect(code.loaded.filter(isHomeChunk)).not.toEqual([]);
});

test('a connection lost on home covers it with the no-network page until the connection returns', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await context.setOffline(true);
  await expect(page.getByText('Sin conexión de internet')).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  await expect(page.getByText('Sin conexión de internet')).toHaveCount(0, { timeout: 10_000 });
  await expectHome(page);
  // Home is the same one: its promotion is not shown a second time.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("home's code is fetched again when its first downloads fail", async ({ page }) => {
  let failures = 0;
  // The counter moves only for home's chunk, since && stops at other addresses. It reads 0 and 1
  // for the first two requests, which fail, and 2 for the third, which loads. With `keeps` off,
  // the same address may succeed later.
  const code = await keepFailedDownloads(page, (url) => isHomeChunk(url) && failures++ < 2, { keeps: false });
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  expect(code.failed.filter(isHomeChunk)).not.toEqual([]);
  expect(code.loaded.filter(isHomeChunk)).toHaveLength(1);
  // Without a restart: one guest session.
  expect(operations(await requestLog(), 'loginAnonymus')).toHaveLength(1);
});

test("home's code loads under a new address on a browser that keeps its failed download", async ({ page }) => {
  let failures = 0;
  // The callback refuses one request only, but the address is then kept and fails again without
  // the callback being asked. Just a different address, or a new document, can get the chunk.
  const code = await keepFailedDownloads(page, (url) => isHomeChunk(url) && failures++ < 1);
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  const [first] = code.failed.filter(isHomeChunk);
  // The old address may fail several times; a failure under any second address would break this.
  expect(code.failed.filter(isHomeChunk).every((address) => address === first)).toBe(true);
  expect(code.loaded.filter(isHomeChunk)).toEqual([expect.stringMatching(/\?retry=\d+$/)]);
  // A restart opens a guest session of its own, so a single login shows that the page recovered
  // without a reload.
  expect(operations(await requestLog(), 'loginAnonymus')).toHaveLength(1);
  // The page is drawn with its own style sheet.
  await expect(page.getByTestId('navigation-appbar')).toHaveCSS('background-color', 'rgb(12, 25, 79)');
});

test('a shared chunk of home that such a browser keeps failing is loaded by one reload of the shell', async ({
  page,
}) => {
  let failures = 0;
  const shared = (url: URL) => /\/assets\/home_shared-[\w-]+\.js$/.test(url.pathname);
  const code = await keepFailedDownloads(page, (url) => shared(url) && failures++ < 1);
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  // One document for the first load and one for the reload. A third would mean that the shell
  // reloaded again.
  expect(code.documents).toBe(2);
  expect(code.failed.filter((address) => shared(new URL(address)))).not.toEqual([]);
});

test('a back office that answers 500 at start shows the no-network page with a retry and no request storm', async ({
  page,
}) => {
  // Far more faults than one start should use, so that repeated logins would go on failing and
  // show up in the log instead of ending in an early success.
  await injectFault({ operation: 'loginAnonymus', status: 500, body: { message: 'Error interno' }, times: 50 });
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // The page fades in over the splash it replaces.
  await page.waitForTimeout(400);
  await screenshot(page, 'no_network');
  // Gives automatic retries time to happen before the logins are counted.
  await page.waitForTimeout(4000);
  expect(operations(await requestLog(), 'loginAnonymus')).toHaveLength(1);
  // Has to precede the click, or the retry would meet another of the remaining faults.
  await clearFaults();
  await retry.click();
  await closePromotion(page);
  await expectHome(page);
});

test('an expired guest session during home is renewed without the user noticing', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  // Ends the sessions in the sandbox only; the page is not told and finds out from its next
  // request.
  await expireGuestSessions();
  await page.getByRole('textbox', { name: 'Correo para el boletín' }).fill('lector.boletin@correo.test');
  await page.getByRole('button', { name: 'Suscribirme' }).click();
  await expect(page.getByRole('dialog').getByText('Subscripción enviada correctamente')).toBeVisible();
  const log = await requestLog();
  // The first send is refused, a new guest login follows, and the same subscription is sent again.
  // The two logins below are the one at start and this renewal.
  expect(operations(log, 'sendEmailSubscription').map((entry) => entry.status)).toEqual([401, 201]);
  expect(operations(log, 'loginAnonymus').map((entry) => entry.status)).toEqual([200, 200]);
});

test('the newsletter refuses a malformed address with its own message', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await page.getByRole('textbox', { name: 'Correo para el boletín' }).fill('lector.boletin');
  await page.getByRole('button', { name: 'Suscribirme' }).click();
  await expect(page.getByRole('dialog').getByText('Correo no posee el formato correcto')).toBeVisible();
  // Checked once the message is showing, when the app has already decided. No entry means the
  // address was refused before anything was sent.
  expect(operations(await requestLog(), 'sendEmailSubscription')).toHaveLength(0);
});

test('a push message that arrives while the app runs opens the in-app dialog at once', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  // The address goes out wrapped in single quotes and with a trailing blank, and the dialog is
  // still expected to show the picture.
  const image = `'${sandboxUrl}/__sandbox/img/sorteo-aniversario.png?w=720&h=360' `;
  await sendPush(
    { data: { title: 'Sorteo especial', body: 'Este domingo se juega el sorteo aniversario.', image } },
    await pushTokenOf(page),
  );
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sorteo especial')).toBeVisible();
  await expect(dialog.getByText('Este domingo se juega el sorteo aniversario.')).toBeVisible();
  // The dialog scales and fades in.
  await page.waitForTimeout(400);
  await screenshot(page, 'push_dialog');
  // Network images may be drawn from a blob: address, which does not contain the file name, so a
  // match by accessible name counts as well.
  await expect(
    dialog.getByRole('img', { name: /sorteo/i }).or(dialog.locator('img[src*="sorteo-aniversario"]')),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the push message that launched the app opens on home', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  // The first start is needed for the token, which the message is addressed to. The token is read
  // once without waiting, hence after home is up.
  await setLaunchMessage(await pushTokenOf(page), { title: 'Tu boleto ganó', body: 'Revisa tus compras.' });
  await page.reload();
  await expect(page.getByRole('dialog').getByText('Tu boleto ganó')).toBeVisible({ timeout: 15_000 });
});
