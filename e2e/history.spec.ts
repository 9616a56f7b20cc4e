/*
 * Checks the purchase history: paging by scroll, an order's detail and ticket, the group tab, the
 * empty state, a retry after a failed load, and a new order arriving at the top. The evidence is
 * mostly the order numbers read from the cards and compared, in sequence, with the expected ones,
 * so a gap, a duplicate or a wrong order fails. `orderIds` takes a single snapshot, so the tests
 * first let a retrying check on the card count, the veil or the first card settle the list. The
 * seeded user's orders run from 1001 to 1023, and most expected values rest on that.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { historyUser, loginAs, loginAsMainUser, openMenu } from './accounts_steps';
import { addFlagshipLine, watchSessionToken } from './cart_steps';
import { checkout, chooseCard, fillHistoryUserPayer, openCheckout } from './checkout_steps';
import { clearFaults, injectFault, operations, requestLog, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';

// The last test places a real order in the sandbox. Left there, it would shift the exact number
// ranges the other tests expect.
test.beforeEach(async () => {
  await resetSandbox();
});

// A fault that was not used up would otherwise hit the next test's first load.
test.afterEach(async () => {
  await clearFaults();
});

const historyPage = (page: Page) => page.getByTestId('historial-page');
const regularCards = (page: Page) => historyPage(page).getByTestId('historial-regular-card');
const veil = (page: Page) => page.getByTestId('historial-loading');

/**
 * Returns once the page and its selected tab are shown, without waiting for orders. It cannot wait
 * for cards, because it also serves the empty history and the failed load; callers wait for what
 * they need.
 */
async function openHistory(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Mis compras', exact: true }).click();
  await expect(historyPage(page)).toBeVisible();
  await expect(historyPage(page).getByRole('tab', { name: 'Regulares' })).toHaveAttribute('aria-selected', 'true');
}

async function orderIds(cards: Locator): Promise<number[]> {
  const texts = await cards.allInnerTexts();
  // "Orden de compra: 1023" gives 1023. A card without that text gives NaN, which matches no
  // expected number, so the comparison fails instead of skipping the card.
  return texts.map((text) => Number(/Orden de compra:\s*(\d+)/.exec(text)?.[1]));
}

/** Scrolls the tab's list to its end; the footer's spinner shows, then the next page comes under the veil. */
async function scrollToEnd(page: Page, name: string): Promise<void> {
  // `scrollHeight` lies beyond the furthest scroll position, so the browser stops at the end. The
  // call does not wait for the next page to load; callers check the card count.
  await page.getByTestId(`historial-${name}-list`).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/**
 * Counts down with both ends included: `range(1023, 1014)` has 1023 - 1014 + 1 = 10 entries, from
 * 1023 - 0 to 1023 - 9. `from` must not be smaller than `to`.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

test('a seeded history pages ten at a time by scrolling, lists no order twice and opens an order with its ticket', async ({
  page,
}) => {
  await loginAs(page, historyUser);
  await openHistory(page);
  await expect(regularCards(page)).toHaveCount(10);
  await expect(veil(page)).toHaveCount(0);
  expect(await orderIds(regularCards(page))).toEqual(range(1023, 1014));
  await expect(regularCards(page).first()).toContainText('RECHAZADA');
  await screenshot(page, 'historial-regulares');

  await scrollToEnd(page, 'regular');
  await expect(regularCards(page)).toHaveCount(20);
  await scrollToEnd(page, 'regular');
  // The 23 orders make two full pages and a last one of three.
  await expect(regularCards(page)).toHaveCount(23);
  await expect(veil(page)).toHaveCount(0);
  // A page past the end adds nothing.
  await scrollToEnd(page, 'regular');
  // The offset grows by the page size and not by the cards received, so the request after 23 cards
  // asks for offset 30. Comparing the whole list of paths also fails if a page is asked for twice.
  await expect
    .poll(async () => operations(await requestLog(), 'getHistorial').map((entry) => entry.path))
    .toEqual([0, 10, 20, 30].map((offset) => `/api/order/records?limit=10&offset=${offset}`));
  await expect(veil(page)).toHaveCount(0);
  await expect(regularCards(page)).toHaveCount(23);
  // The full descending run proves that no order is missing or repeated where two pages meet.
  expect(await orderIds(regularCards(page))).toEqual(range(1023, 1001));

  // 1022: a paid order of a numbered game.
  await regularCards(page).filter({ hasText: '1022' }).click();
  const detail = page.getByTestId('historial-detalle-page');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('historial-detalle-loading')).toHaveCount(0);
  await expect(detail.getByTestId('historial-detalle-status')).toHaveText(/Sorteo Nº 4021\s+Estado Exitosa/);
  await expect(detail).toContainText('Desde ');
  await expect(detail).toContainText('Hasta ');
  await expect(detail.getByTestId('historial-ticket')).toHaveCount(2);
  const panel = detail.getByTestId('historial-detalle-panel');
  // Label and value are separate pieces of text that are read joined, hence no space after the
  // colon.
  await expect(panel).toContainText('Beneficiario:Lía Ostal Brío');
  await expect(panel).toContainText('Nombre pagador:Maren Ostal Brío');
  await expect(panel).toContainText('Total a pagar:$3.00');
  await screenshot(page, 'historial-detalle');
  await panel.getByRole('button', { name: 'Ver Ticket' }).click();
  await expect(page.getByLabel(/^Página 1 de \d+$/)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(detail).toBeVisible();

  // Back on the list, the orders are still there.
  await detail.getByRole('button', { name: 'Atrás' }).click();
  // A list loaded afresh would hold 10 cards, so 23 shows that the pages already fetched were
  // kept.
  await expect(regularCards(page)).toHaveCount(23);
});

test('a refused order has no ticket: "Ver Ticket" says so and the detail stays', async ({ page }) => {
  await loginAs(page, historyUser);
  await openHistory(page);
  await regularCards(page).filter({ hasText: '1023' }).click();
  const detail = page.getByTestId('historial-detalle-page');
  // Confirms that the refused order is the one open before its ticket is asked for.
  await expect(detail.getByTestId('historial-detalle-status')).toContainText('Estado Rechazada');
  await detail.getByRole('button', { name: 'Ver Ticket' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('No pudimos abrir el ticket de esta compra.');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('the group tab shows each purchase with its members by state', async ({ page }) => {
  await loginAs(page, historyUser);
  await openHistory(page);
  await historyPage(page).getByRole('tab', { name: 'Grupales' }).click();
  const cards = historyPage(page).getByTestId('historial-grupal-card');
  await expect(cards).toHaveCount(3);
  expect(await orderIds(cards)).toEqual([33, 32, 31]);
  // Reads the three counters in a fixed order: in process, completed, rejected. They stay strings,
  // so ['1', '1', '1'] is a purchase with one member in each state.
  const counts = async (card: Locator) =>
    Promise.all(
      ['EN PROCESO', 'COMPLETADO', 'RECHAZADO'].map((state) => card.getByTestId(`count-${state}`).innerText()),
    );
  expect(await counts(cards.nth(0))).toEqual(['2', '0', '0']);
  expect(await counts(cards.nth(1))).toEqual(['1', '1', '1']);
  expect(await counts(cards.nth(2))).toEqual(['0', '3', '0']);
  await screenshot(page, 'historial-grupales');
  // The regular tab kept its list.
  await historyPage(page).getByRole('tab', { name: 'Regulares' }).click();
  // Ten cards mean that changing tabs neither emptied the list nor added a page to it.
  await expect(regularCards(page)).toHaveCount(10);
});

test('a user without purchases sees the empty history picture', async ({ page }) => {
  await loginAsMainUser(page);
  await openHistory(page);
  await expect(historyPage(page).getByTestId('historial-vacio')).toBeVisible();
  // A count of zero also holds while the list is still loading, so the picture is awaited first.
  await expect(regularCards(page)).toHaveCount(0);
  await screenshot(page, 'historial-vacio');
});

test('a failed page shows the error dialog and "Reintentar" loads it', async ({ page }) => {
  await loginAs(page, historyUser);
  // Set after the login and before the history opens, so it meets the first page's request. With
  // `times: 1` the retry gets a normal answer.
  await injectFault({ operation: 'getHistorial', status: 500, times: 1, body: { message: 'Error interno' } });
  await openHistory(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Lo sentimos');
  await expect(dialog).toContainText('Error interno');
  await screenshot(page, 'historial-error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(regularCards(page)).toHaveCount(10);
  // The retry asks for the first page again; moving on to the next offset would start at 1013.
  expect(await orderIds(regularCards(page))).toEqual(range(1023, 1014));
});

test('an order paid through checkout comes first when "Mis compras" is opened again, and opens its detail', async ({
  page,
}) => {
  const token = watchSessionToken(page);
  await loginAs(page, historyUser);
  await openHistory(page);
  await expect(veil(page)).toHaveCount(0);
  expect((await orderIds(regularCards(page))).slice(0, 1)).toEqual([1023]);
  await page.getByRole('button', { name: 'Atrás' }).click();
  // The history has to be closed before the purchase, since the test is about what a new opening
  // shows.
  await expect(historyPage(page)).toHaveCount(0);

  await addFlagshipLine(token(), '1', [1]);
  await openCheckout(page);
  // This user has no stored payer data: the forms are filled by hand.
  await checkout(page).getByRole('button', { name: 'Continuar' }).click();
  await fillHistoryUserPayer(page);
  await chooseCard(page, '1881');
  await checkout(page).getByRole('button', { name: 'Realizar compra' }).click();

  const summary = page.getByTestId('thank-you-page').getByTestId('thank-you-summary');
  await expect(summary).toContainText(/Orden N°\s*\d+/);
  // The sandbox assigns the number, so it is read from the summary, after the retrying check above
  // has seen it there. No match would give NaN and fail the comparison below.
  const placed = Number(/Orden N°\s*(\d+)/.exec(await summary.innerText())?.[1]);
  expect(placed).toBeGreaterThan(1023);
  await page.getByTestId('thank-you-page').getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByTestId('thank-you-page')).toHaveCount(0);

  await openHistory(page);
  await expect(veil(page)).toHaveCount(0);
  // Waits for the new order at the top before the single read of the numbers below.
  await expect(regularCards(page).first()).toContainText(String(placed));
  // 1023 directly after the new order shows that the purchase added one entry and left the older
  // ones in place.
  expect((await orderIds(regularCards(page))).slice(0, 2)).toEqual([placed, 1023]);
  await screenshot(page, 'historial-nueva-compra');
  await regularCards(page).first().click();
  const detail = page.getByTestId('historial-detalle-page');
  await expect(page.getByTestId('historial-detalle-loading')).toHaveCount(0);
  await expect(detail.getByTestId('historial-detalle-status')).toContainText('Estado Exitosa');
  await expect(detail.getByTestId('historial-detalle-panel')).toContainText('Beneficiario:Maren Ostal Brío');
  await expect(detail.getByTestId('historial-ticket')).toHaveCount(1);
});
