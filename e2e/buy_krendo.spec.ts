/*
 * Searches Krendo combinations by typed digits, chooses two, adds them to the cart and goes back
 * to the results, then repeats the search path with one injected failure. The draw id and the
 * combination numbers are read from the page first and later matched against what the browser
 * sends. Both tests share the check that results have arrived. The order in which combinations are
 * chosen matters, because the cart request lists them in that order. The sandbox and its clock are
 * reset before a test, and faults are cleared after it.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { clearFaults, injectFault, operations, requestLog, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';
import { drawTiles, nextCartAdd, openGameFromHome, setSandboxClock, typeDigits } from './buy_flagship_steps';

// A Saturday morning: Krendo (game 3) draws on Mondays and Thursdays at 19:00.
const kSaturdayMorning = '2027-01-02 10:00:00';

const combinationCards = (page: Page) => page.getByTestId('krendo-results').getByRole('article');

/**
 * Waits for the heading and then for a first card. The card gets a longer timeout because it
 * depends on the search answer, not just on the page opening.
 */
async function expectCombinations(page: Page): Promise<void> {
  await expect(page.getByText('Resultado de la búsqueda')).toBeVisible();
  await expect(combinationCards(page).first()).toBeVisible({ timeout: 15_000 });
}

// Setting the clock last keeps the reset from overriding it, and with it the draws on offer stay
// the same on any day the tests run.
test.beforeEach(async () => {
  await resetSandbox();
  await setSandboxClock(kSaturdayMorning);
});

test.afterEach(async () => {
  await clearFaults();
});

test('a guest searches six lucky digits, chooses two combinations and sees them in the cart', async ({ page }) => {
  await openGameFromHome(page, 'Krendo');
  await expect(page.getByTestId('ticket-card')).toContainText('Por boleto');
  await expect(page.getByTestId('ticket-card')).toContainText('PREMIO');
  const search = page.getByRole('button', { name: 'Búsqueda aleatoria' });
  await expect(search).toBeVisible();
  await screenshot(page, 'buy_krendo_purchase');
  // The tile's text is split into lines, and the second one, such as "N° 1234", yields the id
  // "1234" that the requests must carry.
  const draw = (await drawTiles(page).nth(0).innerText()).split('\n');
  const sortId = draw[1].replace('N° ', '');

  // A digit in one of the last boxes is a search of the typed digits too.
  await typeDigits(page, { 5: '4' });
  // One digit anywhere is enough to turn the random search button into the search for typed
  // numbers.
  await expect(page.getByRole('button', { name: 'Buscar mis números' })).toBeVisible();
  await typeDigits(page, { 1: '7' });
  // Filling box 1 moves the focus on to box 2 by itself.
  await expect(page.getByRole('textbox', { name: 'Dígito 2' })).toBeFocused();
  await screenshot(page, 'buy_krendo_digits');
  const searched = page.waitForRequest((r) => r.url().endsWith('/api/shopping-cart/select-number'));
  await page.getByRole('button', { name: 'Buscar mis números' }).click();
  // The typed boxes are 1 and 5, so mix has 7 at index 0 and 4 at index 4. Empty boxes are sent as
  // X, which keeps all six positions in place.
  expect((await searched).postDataJSON()).toMatchObject({
    mix: ['7', 'X', 'X', 'X', '4', 'X'],
    productId: '3',
    lottery: sortId,
  });
  await expectCombinations(page);
  await expect(page.getByTestId('busqueda-header')).toContainText('Primera Suerte:');
  await expect(page.getByText('Elige tus combinaciones')).toBeVisible();
  await expect(combinationCards(page).first()).toContainText('Extra Suerte I:');
  await expect(combinationCards(page).first().getByTestId('shape-caption')).not.toBeEmpty();
  await screenshot(page, 'buy_krendo_results');

  const first = combinationCards(page).nth(0);
  const second = combinationCards(page).nth(1);
  await first.getByRole('button', { name: 'Elegir Boleto' }).click();
  await expect(page.getByTestId('krendo-totals')).toHaveText('Total boletos: 1');
  // Here the card itself is clicked, while the first one was chosen through its button; both ways
  // must count.
  await second.click();
  await expect(page.getByTestId('krendo-totals')).toHaveText('Total boletos: 2');
  await expect(first.getByRole('button', { name: 'Limpiar' })).toBeVisible();
  await expect(second.getByRole('img', { name: 'Combinación elegida' })).toBeVisible();
  await screenshot(page, 'buy_krendo_chosen');
  // Clearing and choosing again keeps one choice per combination.
  await first.getByRole('button', { name: 'Limpiar' }).click();
  await expect(page.getByTestId('krendo-totals')).toHaveText('Total boletos: 1');
  // Choosing the first card again puts it behind the second, which is why the request below lists
  // the second number first.
  await first.click();

  // The label "Combinación 123456" gives "123456". It is read while the results are still open.
  const firstNumber = (await first.getAttribute('aria-label'))!.replace('Combinación ', '');
  const secondNumber = (await second.getAttribute('aria-label'))!.replace('Combinación ', '');
  const added = nextCartAdd(page);
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  const body = (await added).postDataJSON() as { fractions: Record<string, string>[] } & Record<string, unknown>;
  // Two combinations give a betAmount of 2, the same $2.00 that the cart shows as its total.
  expect(body).toMatchObject({ productId: '3', betAmount: 2, lottery: sortId });
  expect(body.fractions.map((f) => f.number)).toEqual([secondNumber, firstNumber]);
  // The month is text of exactly two digits, so a leading zero has to survive.
  expect(body.fractions[0].salaryMonth).toMatch(/^\d{2}$/);
  // The picture is sent as a full address starting with http, not as a path relative to the page.
  expect(body.fractions[0].snackImage).toMatch(/^http/);
  const cart = page.getByTestId('carrito-page');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('cart-line')).toContainText('Krendo');
  await expect(cart.getByTestId('cart-line')).toContainText('2 boletos | $2.0');
  await expect(cart.getByTestId('cart-totals')).toContainText('TOTAL:$2.00');
  await screenshot(page, 'buy_krendo_cart');
  // What was added is no longer chosen on the result page.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByTestId('selection-bar')).toHaveAttribute('data-open', 'false');
  // The locator finds the card again on the reopened results; its button must be back to the
  // unchosen label.
  await expect(first.getByRole('button', { name: 'Elegir Boleto' })).toBeVisible();
});

test('a failed Krendo search shows the error dialog and "Reintentar" asks again', async ({ page }) => {
  await openGameFromHome(page, 'Krendo');
  await expect(page.getByRole('button', { name: 'Búsqueda aleatoria' })).toBeVisible();
  // Injected after the purchase page is ready and limited to one use, so it hits the first search
  // and leaves the retry alone.
  await injectFault({
    operation: 'selectNumber',
    status: 500,
    times: 1,
    body: { message: 'Servicio no disponible', error: 'x' },
  });
  await page.getByRole('button', { name: 'Búsqueda aleatoria' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Lo sentimos');
  await expect(dialog).toContainText('Servicio no disponible');
  await screenshot(page, 'buy_krendo_search_error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  // The retry must lead to the same results page as a search that worked the first time.
  await expectCombinations(page);
  expect(operations(await requestLog(), 'selectNumber').map((entry) => entry.status)).toEqual([500, 201]);
});
