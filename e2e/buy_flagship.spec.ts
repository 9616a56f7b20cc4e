/*
 * Takes the Velmora games through purchase, search, results and cart, with the request bodies
 * compared to what was tapped on the way. Draw and ticket numbers are read from the page and
 * expected back in those bodies, so the purchase test does not depend on fixed numbers. The rest
 * covers what happens around that path: a banner as entrance, a random search, a draw past its
 * sales limit, a failing search and a double tap. Some of these steer the sandbox from outside
 * through its clock or injected faults and read its request log for the number of calls.
 */
import { expect, test } from '@playwright/test';
import {
  clearFaults,
  closePromotion,
  expectHome,
  injectFault,
  operations,
  requestLog,
  resetSandbox,
} from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';
import {
  drawTiles,
  expectResults,
  nextCartAdd,
  numberCards,
  openGameFromHome,
  setSandboxClock,
  typeDigits,
} from './buy_flagship_steps';

// A Saturday morning: Velmora Estelar (game 12) draws today at 20:00 and sells until 19:00.
const kSaturdayMorning = '2027-01-02 10:00:00';

test.beforeEach(async () => {
  await resetSandbox();
  // Set before a page opens, since draws already computed do not move with the clock.
  await setSandboxClock(kSaturdayMorning);
});

test.afterEach(async () => {
  await clearFaults();
});

test('a guest buys two fractions of one number and a whole ticket of another and lands on the cart', async ({
  page,
}) => {
  await openGameFromHome(page, 'Velmora');
  await expect(drawTiles(page)).toHaveCount(4);
  await screenshot(page, 'buy_flagship_purchase');
  // Picking the second tile makes the tap matter: the number and date read from it are expected
  // again in the card, the search body and the cart body.
  await drawTiles(page).nth(1).click();
  await expect(drawTiles(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // The tile's text has the draw number on its second line and the date on its third.
  const secondDraw = (await drawTiles(page).nth(1).innerText()).split('\n');
  const sortId = secondDraw[1].replace('N° ', '');
  // The card writes `Nº` with an ordinal sign where the tile has `N°` with a degree sign; the
  // replace above works only with the tile's character.
  await expect(page.getByTestId('ticket-card')).toContainText(`${secondDraw[2]} • Nº ${sortId}`);

  const search = page.getByRole('button', { name: 'Búsqueda aleatoria' });
  await expect(search).toBeVisible();
  await typeDigits(page, { 1: '0', 3: '2' });
  // Typing moves the focus to the next empty box.
  await expect(page.getByRole('textbox', { name: 'Dígito 4' })).toBeFocused();
  await screenshot(page, 'buy_flagship_digits');
  // Created before the tap, or the request could be gone before anyone waits. Digits 0 and 2 in
  // boxes 1 and 3 give 0, X, 2, X, X: a typed 0 counts as a digit, and an empty box goes as X.
  const searched = page.waitForRequest((r) => r.url().endsWith('/api/shopping-cart/select-number'));
  await page.getByRole('button', { name: 'Buscar mis números' }).click();
  expect((await searched).postDataJSON()).toMatchObject({
    mix: ['0', 'X', '2', 'X', 'X'],
    productId: '1',
    lottery: sortId,
  });
  await expectResults(page);
  await expect(page.getByTestId('busqueda-header')).toContainText('SORTEO:');
  await expect(page.getByTestId('busqueda-header')).toContainText('cero');
  await screenshot(page, 'buy_flagship_results');

  const first = numberCards(page).nth(0);
  const second = numberCards(page).nth(1);
  // Two fractions here and a whole ticket of five make 7 in the totals, and 7 times 2.50 is the
  // 17.5 expected as `betAmount`.
  await first.getByRole('button', { name: 'Pellin 1' }).click();
  await first.getByRole('button', { name: 'Pellin 3' }).click();
  await second.getByRole('button', { name: 'Elegir Entero' }).click();
  await expect(page.getByTestId('selection-bar')).toHaveAttribute('data-open', 'true');
  // Playwright evens out whitespace in both texts when given a string, so the tabs need not match
  // exactly.
  await expect(page.getByTestId('velmora-totals')).toHaveText('Total Pellins: 7 \t\t\t Total Enteros: 1');
  await expect(second.getByRole('img', { name: 'Entero elegido' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Compra grupal' })).toBeVisible();
  await screenshot(page, 'buy_flagship_chosen');

  const firstNumber = (await first.getAttribute('aria-label'))!.replace('Número ', '');
  const secondNumber = (await second.getAttribute('aria-label'))!.replace('Número ', '');
  const added = nextCartAdd(page);
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  const body = (await added).postDataJSON() as Record<string, unknown>;
  // `pickedNumbers` is one string with brackets and a comma plus space, not an array, while the
  // fractions are real arrays of strings.
  expect(body).toMatchObject({
    productId: '1',
    betAmount: 17.5,
    pickedNumbers: `[${firstNumber}, ${secondNumber}]`,
    fractions: [
      { number: firstNumber, fraction: ['1', '3'] },
      { number: secondNumber, fraction: ['1', '2', '3', '4', '5'] },
    ],
    fractionPrice: '2.50',
  });
  // Before its time limit a line plays on the draw's own date.
  const [day, month, year] = secondDraw[2].split('/');
  // `03/01/2027` on the tile becomes `2027-01-03`.
  expect(body.start_zade_date).toBe(`${year}-${month}-${day}`);
  const cart = page.getByTestId('carrito-page');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('cart-line')).toContainText('Velmora');
  await expect(cart.getByTestId('cart-line')).toContainText('2 boletos | $17.5');
  await expect(cart.getByTestId('cart-totals')).toContainText('TOTAL:$17.50');
  await screenshot(page, 'buy_flagship_cart');
  // What was added is no longer chosen on the result page.
  await page.getByRole('button', { name: 'Atrás' }).click();
  // The results page was kept under the cart, so the earlier locators find its cards again.
  await expect(page.getByTestId('selection-bar')).toHaveAttribute('data-open', 'false');
  await expect(first.getByRole('button', { name: 'Pellin 1' })).toHaveAttribute('aria-pressed', 'false');
});

test("a home banner of the flagship game opens that game's purchase page", async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  const drawsLoaded = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/lottery/1');
  // The carousel moves on by itself: the banner is tapped wherever it is.
  await page.getByRole('button', { name: 'Banner 3' }).dispatchEvent('click');
  expect((await drawsLoaded).status()).toBe(200);
  await expect(page.getByText('Compra tus boletos')).toBeVisible();
  await expect(drawTiles(page).first()).toContainText('Domingo');
});

test('a random search sends no digits and offers numbers', async ({ page }) => {
  await openGameFromHome(page, 'Velmora Dorada');
  const searched = page.waitForRequest((r) => r.url().endsWith('/api/shopping-cart/select-number'));
  await page.getByRole('button', { name: 'Búsqueda aleatoria' }).click();
  expect((await searched).postDataJSON()).toMatchObject({ mix: ['X', 'X', 'X', 'X', 'X'], productId: '2' });
  await expectResults(page);
  await expect(page.getByTestId('selection-bar')).toHaveAttribute('data-open', 'false');
});

test('after the time limit a Saturday draw plays on the Monday after; a closed draw is refused with its message', async ({
  page,
}) => {
  // This visit has the sandbox compute its draws while it is 10:00, so today's stays first in the
  // list once the clock moves.
  await openGameFromHome(page, 'Velmora Estelar');
  // The clock passes today's sales limit while the draws are already out.
  await setSandboxClock('2027-01-02 19:30:00');
  await openGameFromHome(page, 'Velmora Estelar');
  await expect(drawTiles(page).first()).toContainText('02/01/2027');
  await drawTiles(page).nth(1).click();
  await expect(drawTiles(page).nth(1)).toContainText('09/01/2027');
  await page.getByRole('button', { name: 'Búsqueda aleatoria' }).click();
  await expectResults(page);
  await numberCards(page).first().getByRole('button', { name: 'Elegir Entero' }).click();
  const added = nextCartAdd(page);
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  // The limit of 19:00 has passed, so a line for Saturday 09/01/2027 starts and ends on Monday
  // 11/01/2027.
  expect((await added).postDataJSON()).toMatchObject({
    start_zade_date: '2027-01-11',
    end_zade_date: '2027-01-11',
    productId: '12',
  });
  await expect(page.locator('[data-route="/carrito"]')).toBeVisible();

  // Each step back waits for the page it leaves to be gone: on a slow machine an early tap lands on the page
  // still sliding out, and the search results stay underneath.
  await page.goBack();
  await expect(page.locator('[data-route="/carrito"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('[data-route="/busquedaBoleto"]')).toHaveCount(0);
  // Today's draw stopped selling at 19:00 and it is 19:30. The search still offers numbers; the
  // refusal comes only when they are added.
  await drawTiles(page).first().click();
  await page.getByRole('button', { name: 'Búsqueda aleatoria' }).click();
  await expectResults(page);
  await numberCards(page).first().getByRole('button', { name: 'Pellin 1' }).click();
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(/Las ventas del sorteo \d+ han cerrado/);
  await screenshot(page, 'buy_flagship_refused');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('selection-bar')).toHaveAttribute('data-open', 'true');
  await expect(numberCards(page).first().getByRole('button', { name: 'Pellin 1' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a failed search shows the error dialog: "Reintentar" asks again, "Cancelar" goes back with the digits kept', async ({
  page,
}) => {
  await openGameFromHome(page, 'Velmora');
  await typeDigits(page, { 2: '7' });
  // Two failures cover the first search and the retry; the third search gets through, which the
  // log shows as 500, 500, 201.
  await injectFault({
    operation: 'selectNumber',
    status: 500,
    times: 2,
    body: { message: 'Servicio no disponible', error: 'x' },
  });
  await page.getByRole('button', { name: 'Buscar mis números' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Lo sentimos');
  await expect(dialog).toContainText('Servicio no disponible');
  await screenshot(page, 'buy_flagship_search_error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('[data-route="/busquedaBoleto"]')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Dígito 2' })).toHaveValue('7');
  await page.getByRole('button', { name: 'Buscar mis números' }).click();
  await expectResults(page);
  expect(operations(await requestLog(), 'selectNumber').map((entry) => entry.status)).toEqual([500, 500, 201]);
});

test('a double tap on "Agregar al carrito" adds once', async ({ page }) => {
  await openGameFromHome(page, 'Velmora');
  await page.getByRole('button', { name: 'Búsqueda aleatoria' }).click();
  await expectResults(page);
  await numberCards(page).first().getByRole('button', { name: 'Pellin 2' }).click();
  await expect(page.getByTestId('selection-bar')).toHaveAttribute('data-open', 'true');
  // The 800 ms delay keeps the first add pending while the second tap arrives; without it the page
  // might change between the taps.
  await injectFault({ operation: 'agregarCarrito', delayMs: 800 });
  await page.getByRole('button', { name: 'Agregar al carrito' }).dblclick();
  await expect(page.locator('[data-route="/carrito"]')).toBeVisible();
  // The log is read after the cart has opened, by which time both taps are over.
  expect(operations(await requestLog(), 'agregarCarrito')).toHaveLength(1);
});
