/*
 * Plays the Dunmar purchase as a guest, from the home tile to the cart, and the case where the
 * mascots fail to load. The first test carries values forward: the draw number read from the first
 * tile must return in the search body and the cart body, and the ticket numbers read from the
 * results must return in the cart body. The clock is set before a page loads, because draws
 * already computed do not follow it.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { clearFaults, injectFault, operations, requestLog, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';
import { drawTiles, nextCartAdd, openGameFromHome, setSandboxClock } from './buy_flagship_steps';

// A Saturday morning: Dunmar (game 4) draws on Tuesdays and Fridays at 21:00.
const kSaturdayMorning = '2027-01-02 10:00:00';

/**
 * A string name matches as a substring, so `Número 1` would also match a `Número 10`; the
 * one-digit positions used here do not clash.
 */
const numberBox = (page: Page, position: number) => page.getByRole('textbox', { name: `Número ${position}` });
const ticketCards = (page: Page) => page.getByTestId('dunmar-results').getByRole('article');
const mascot = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const searchButton = (page: Page) => page.getByRole('button', { name: 'Buscar Dunmar' });
const errorStrip = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Los números no pueden ser mayores a 25' });

const isSearch = (url: string) => url.endsWith('/api/shopping-cart/select-number');

test.beforeEach(async () => {
  await resetSandbox();
  await setSandboxClock(kSaturdayMorning);
});

test.afterEach(async () => {
  await clearFaults();
});

test('a guest searches by mascots and numbers, chooses two tickets (one with Ostrel) and sees them in the cart', async ({
  page,
}) => {
  await openGameFromHome(page, 'Dunmar');
  const ticketCard = page.getByTestId('ticket-card');
  await expect(ticketCard).toContainText('SOLVANO');
  await expect(ticketCard).toContainText('OSTREL');
  await expect(ticketCard).toContainText('Por boleto');
  await expect(page.getByText('Selecciona tus mascotas de la suerte')).toBeVisible();
  await expect(mascot(page, 'León')).toBeVisible();
  await screenshot(page, 'buy_dunmar_purchase');
  // The tile's second text line reads like `N° 845`, which leaves `845`. It is read now because
  // later steps leave this page.
  const sortId = (await drawTiles(page).nth(0).innerText()).split('\n')[1].replace('N° ', '');

  await mascot(page, 'Tortuga').click();
  await mascot(page, 'León').click();
  await expect(mascot(page, 'Tortuga')).toHaveAttribute('aria-pressed', 'true');

  // A number above 25 shows the strip, and the search clears that box instead of searching.
  let searched = 0;
  page.on('request', (request) => {
    if (isSearch(request.url())) searched += 1;
  });
  await numberBox(page, 1).fill('30');
  await expect(errorStrip(page)).toBeVisible();
  // Two digits pass the focus on even when the value is out of range. Focus back on box 1 after
  // the search tap is therefore the search's doing.
  await expect(numberBox(page, 2)).toBeFocused();
  await screenshot(page, 'buy_dunmar_number_error');
  await searchButton(page).click();
  await expect(numberBox(page, 1)).toHaveValue('');
  await expect(numberBox(page, 1)).toBeFocused();
  // Read once the box is cleared and focused, which shows that the tap has been handled; earlier,
  // a zero would prove nothing.
  expect(searched).toBe(0);

  // A lone digit gets its zero when the box is left; the search sends the numbers sorted.
  await numberBox(page, 1).fill('7');
  await expect(errorStrip(page)).toBeHidden();
  await numberBox(page, 3).click();
  await expect(numberBox(page, 1)).toHaveValue('07');
  await numberBox(page, 3).fill('12');
  await numberBox(page, 2).fill('3');
  await screenshot(page, 'buy_dunmar_numbers');
  // The wait is created before the tap and awaited after it, because `waitForRequest` sees only
  // requests sent from then on. Boxes 1 to 3 hold 07, 3 and 12; sorted and padded they become 03,
  // 07, 12, and the place left empty goes as X.
  const request = page.waitForRequest((r) => isSearch(r.url()));
  await searchButton(page).click();
  expect((await request).postDataJSON()).toEqual({
    productId: '4',
    lottery: sortId,
    shapes: ['M02', 'M01'],
    mix: ['03', '07', '12', 'X'],
  });

  await expect(page.getByText('Resultado de la búsqueda')).toBeVisible();
  await expect(ticketCards(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('busqueda-header')).toContainText('Mis mascotas');
  await expect(page.getByText('Elige tus boletos')).toBeVisible();
  await screenshot(page, 'buy_dunmar_results');

  const first = ticketCards(page).nth(0);
  const second = ticketCards(page).nth(1);
  // Choosing only the Solvano part counts 1. The second ticket then adds both of its parts, so the
  // total goes from 1 to 3 for two tickets.
  await first.getByRole('region', { name: 'Solvano' }).getByRole('button', { name: 'Elegir Boleto' }).click();
  await expect(page.getByTestId('dunmar-totals')).toHaveText('Total boletos: 1');
  // Choosing the Ostrel part chooses its whole ticket.
  await second.getByRole('region', { name: 'Ostrel' }).click();
  await expect(page.getByTestId('dunmar-totals')).toHaveText('Total boletos: 3');
  await expect(second.getByRole('region', { name: 'Solvano' }).getByRole('button', { name: 'Limpiar' })).toBeVisible();
  await expect(second.getByRole('img', { name: 'Elegido' })).toHaveCount(2);
  await screenshot(page, 'buy_dunmar_chosen');
  await second.scrollIntoViewIfNeeded();
  await screenshot(page, 'buy_dunmar_chosen_ostrel');

  // `Boleto 123` in the label leaves `123`. The numbers are read before adding, while the result
  // cards are still on the page.
  const numberOf = async (card: typeof first) => (await card.getAttribute('aria-label'))!.replace('Boleto ', '');
  const [firstNumber, secondNumber] = [await numberOf(first), await numberOf(second)];
  const added = nextCartAdd(page);
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  const body = (await added).postDataJSON() as { fractions: Record<string, unknown>[] } & Record<string, unknown>;
  // Two fractions go out although the totals said 3: the Ostrel part travels inside its ticket's
  // fraction as revenge fields, so the first fraction must have no `revengeLottery`.
  expect(body).toMatchObject({ productId: '4', betAmount: 2, lottery: sortId });
  expect(body.fractions.map((f) => f.number)).toEqual([firstNumber, secondNumber]);
  expect(body.fractions[0]).not.toHaveProperty('revengeLottery');
  expect(body.fractions[1]).toMatchObject({ revengePrize: '50000' });
  expect((body.fractions[1].revengeLottery as Record<string, string>).snackImage).toMatch(/^http/);

  const cart = page.getByTestId('carrito-page');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('cart-line')).toContainText('Dunmar');
  await expect(cart.getByTestId('cart-line')).toContainText('2 boletos | $2.0');
  await expect(cart.getByTestId('cart-totals')).toContainText('TOTAL:$2.00');
  await screenshot(page, 'buy_dunmar_cart');
  // The line holds both tickets; only the second carries its Ostrel part.
  await cart.getByTestId('cart-line').click();
  const tiles = page.getByTestId('carrito-sorteo-page').getByTestId('cart-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0).getByTestId('ostrel-foot')).toHaveCount(0);
  await expect(tiles.nth(1).getByTestId('ostrel-foot')).toContainText('Boleto Ostrel');
  await screenshot(page, 'buy_dunmar_cart_tickets');
});

test('without its mascots the search shows the error dialog, and "Reintentar" brings them back', async ({ page }) => {
  // The fault lasts for one call and is set before the game opens, so the page's own load of the
  // mascots fails and the retry gets through, which gives 503 then 200 in the log.
  await injectFault({ operation: 'getShapes', status: 503, times: 1, body: { message: 'Mascotas no disponibles' } });
  await openGameFromHome(page, 'Dunmar');
  await expect(searchButton(page)).toBeVisible();
  await expect(mascot(page, 'León')).toHaveCount(0);
  await searchButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Lo sentimos');
  await expect(dialog).toContainText('Mascotas no disponibles');
  await screenshot(page, 'buy_dunmar_mascots_error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(mascot(page, 'León')).toBeVisible();
  expect(operations(await requestLog(), 'getShapes').map((entry) => entry.status)).toEqual([503, 200]);
  // Neither the search tap nor the retry went on to search for tickets.
  expect(operations(await requestLog(), 'selectNumber')).toHaveLength(0);
});
