/*
 * Buys bingo-style tickets from the home page to the cart against the sandbox, then checks that a
 * search that fails once can be retried. Values read from the screen on the way, such as the draw
 * id and the ticket numbers, are kept and compared with the request bodies sent later, so they
 * must be read before the page moves on. Waits for requests start before the click that causes
 * them. The hooks give a test a reset sandbox with a fixed clock and remove its faults afterwards.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { clearFaults, injectFault, operations, requestLog, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';
import { drawTiles, nextCartAdd, openGameFromHome, setSandboxClock } from './buy_flagship_steps';

// A Wednesday morning: Gorvix (game 6) draws on Saturdays at 18:00, at $3 a ticket.
const kWednesdayMorning = '2026-12-30 10:00:00';

/**
 * Locators are lazy: nth() looks the card up again at each use, so references to cards stay usable
 * while the list grows.
 */
const ticketCards = (page: Page) => page.getByTestId('gorvix-results').getByRole('article');
const fruit = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The clock is set after the reset, so the reset cannot undo it.
test.beforeEach(async () => {
  await resetSandbox();
  await setSandboxClock(kWednesdayMorning);
});

// Playwright runs this after a failed test too, so a fault that was not used up does not leak into
// the next test.
test.afterEach(async () => {
  await clearFaults();
});

test('a guest picks two fruits, pages through the bingo tickets, adds two and sees them in the cart', async ({
  page,
}) => {
  await openGameFromHome(page, 'Gorvix');
  await expect(page.getByTestId('ticket-card')).toContainText('Por boleto');
  await expect(page.getByTestId('ticket-card')).toContainText('PREMIO');
  await expect(page.getByText('Selecciona tus frutas de la suerte')).toBeVisible();
  await screenshot(page, 'buy_gorvix_purchase');
  // The second line of the tile's text holds the draw id: "N° 1234" becomes "1234". The search and
  // the cart request must both send this value as lottery.
  const sortId = (await drawTiles(page).nth(0).innerText()).split('\n')[1].replace('N° ', '');

  await fruit(page, 'Fresa').click();
  await fruit(page, 'Mango').click();
  await expect(fruit(page, 'Fresa')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'buy_gorvix_fruits');
  // Listening starts before the click; a wait begun afterwards could miss a fast request and time
  // out.
  const searched = page.waitForRequest((r) => r.url().endsWith('/api/shopping-cart/select-number'));
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  // toEqual tolerates no extra fields. The fruits travel as codes in shapes, not under the names
  // on their buttons.
  expect((await searched).postDataJSON()).toEqual({ lottery: sortId, shapes: ['F01', 'F03'], productId: '6' });

  await expect(page.getByText('Resultado de la búsqueda')).toBeVisible();
  await expect(ticketCards(page).first()).toBeVisible({ timeout: 15_000 });
  const header = page.getByTestId('busqueda-header');
  await expect(header).toContainText('Mis frutas');
  await expect(header).toContainText('Premio:');
  await expect(page.getByText('Elige tus boletos')).toBeVisible();
  // Three tickets at first; the end of the list brings three more.
  await expect(ticketCards(page)).toHaveCount(3);
  await expect(ticketCards(page).first()).toContainText('Número de Boleto');
  await screenshot(page, 'buy_gorvix_results');
  // The results scroll inside their own element, so that element is moved to its end, not the
  // window.
  await page.getByTestId('gorvix-results-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(ticketCards(page)).toHaveCount(6, { timeout: 10_000 });

  const first = ticketCards(page).nth(0);
  // Index 4 exists only once the second batch has loaded, so this choice also covers tickets that
  // came from scrolling.
  const fifth = ticketCards(page).nth(4);
  await first.getByRole('button', { name: 'Elegir Boleto' }).click();
  await expect(page.getByTestId('gorvix-totals')).toHaveText('Total boletos: 1');
  await fifth.scrollIntoViewIfNeeded();
  // This click lands on the card, not on its "Elegir Boleto" button, and must choose the ticket
  // just the same.
  await fifth.click();
  await expect(page.getByTestId('gorvix-totals')).toHaveText('Total boletos: 2');
  await expect(fifth.getByRole('button', { name: 'Limpiar' })).toBeVisible();
  await expect(fifth.getByRole('img', { name: 'Boleto elegido' })).toBeVisible();
  await screenshot(page, 'buy_gorvix_chosen');

  const number = async (card: ReturnType<typeof ticketCards>) =>
    (await card.getAttribute('aria-label'))!.replace('Boleto ', '');
  // Read before adding, because the click on "Agregar al carrito" leads away from the results and
  // their labels.
  const [firstNumber, fifthNumber] = [await number(first), await number(fifth)];
  const added = nextCartAdd(page);
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  const body = (await added).postDataJSON() as {
    fractions: { number: string; fraction: string[]; snackImage: string }[];
  } & Record<string, unknown>;
  // Two tickets at 3.00 make a betAmount of 6. The double card among them counts as one ticket and
  // does not raise the amount.
  expect(body).toMatchObject({ productId: '6', betAmount: 6, lottery: sortId, fractionPrice: '3.00' });
  expect(body.fractions.map((f) => f.number)).toEqual([firstNumber, fifthNumber]);
  // The fifth ticket is a double card.
  expect(body.fractions.map((f) => f.fraction.length)).toEqual([25, 50]);
  // The picture must belong to one of the two fruits searched for, F01 or F03; which one a ticket
  // gets is left open.
  for (const line of body.fractions) expect(line.snackImage).toMatch(/fruta-f0[13]\.svg/);

  const cart = page.getByTestId('carrito-page');
  // Both tickets of the same draw share one cart line; they appear separately only on the game's
  // own cart page.
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('cart-line')).toContainText('Gorvix');
  await expect(cart.getByTestId('cart-line')).toContainText('2 boletos | $6.0');
  await expect(cart.getByTestId('cart-totals')).toContainText('TOTAL:$6.00');
  await screenshot(page, 'buy_gorvix_cart');
  // The game's page of the cart shows each ticket with its cards and its fruit.
  await cart.getByTestId('cart-line').click();
  const tiles = page.getByTestId('carrito-sorteo-page').getByTestId('cart-tile');
  await expect(tiles).toHaveCount(2);
  await expect(page.getByTestId('carrito-sorteo-page')).toContainText('Total boletos: 2');
  await expect(tiles.first()).toContainText(firstNumber.split('').join(''));
  await screenshot(page, 'buy_gorvix_cart_game');
});

test('a failed Gorvix search without fruits shows the error dialog and "Reintentar" asks again', async ({ page }) => {
  await openGameFromHome(page, 'Gorvix');
  await expect(fruit(page, 'Fresa')).toBeVisible();
  // With times set to 1 the fault is spent on the first search, so the retry from the dialog
  // reaches the normal answer.
  await injectFault({
    operation: 'selectNumber',
    status: 500,
    times: 1,
    body: { message: 'Servicio no disponible', error: 'x' },
  });
  const searched = page.waitForRequest((r) => r.url().endsWith('/api/shopping-cart/select-number'));
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  expect((await searched).postDataJSON()).toMatchObject({ shapes: [], productId: '6' });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Lo sentimos');
  await expect(dialog).toContainText('Servicio no disponible');
  await screenshot(page, 'buy_gorvix_search_error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(ticketCards(page)).toHaveCount(3, { timeout: 15_000 });
  // Exactly two searches in this order: the page did not retry by itself, and "Reintentar" sent a
  // single new request.
  expect(operations(await requestLog(), 'selectNumber').map((entry) => entry.status)).toEqual([500, 201]);
  // No fruit chosen: the header shows none, and its edit button goes back to the purchase page.
  await expect(page.getByTestId('busqueda-header')).not.toContainText('Mi');
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Selecciona tus frutas de la suerte')).toBeVisible();
});
