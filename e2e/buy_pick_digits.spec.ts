/*
 * Builds Tirak plays from digits and a play type, sets an amount and a range of days, and checks
 * the single cart request that comes out of them. The helpers follow the order of the page: open
 * the game, add plays, pick days. The second test pushes the total over the spending limit and
 * then empties the list, and proves from the sandbox's log that the cart was not called in either
 * case. The fixed clock decides which days the calendar allows, so the dates in the checks depend
 * on it.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { closePromotion, expectHome, requestLog, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';
import { setSandboxClock } from './buy_flagship_steps';

// A Saturday morning: today's draw still sells until 19:00, Sunday 3 has no draw.
const kSaturdayMorning = '2027-01-02 10:00:00';

/**
 * Compares the path alone, so a query string does not matter, while longer paths under the same
 * prefix do not match.
 */
const isCartV2 = (url: string) => new URL(url).pathname === '/api/shopping-cart/v2';

/**
 * The promotion is closed before the home page is checked and used. The tile name is matched
 * exactly so that a game whose name merely contains Tirak is not picked.
 */
async function openTirak(page: Page): Promise<void> {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  const tile = page.getByTestId('home-products-grid').getByRole('article', { name: 'Tirak', exact: true });
  await tile.getByRole('button', { name: 'LO QUIERO' }).click();
  await expect(page.getByText('Elige tu sorteo')).toBeVisible();
}

/**
 * Type buttons are toggles, so this expects none to be pressed at the start; the page clears them
 * after a play is added. Boxes count from 1 while the index counts from 0, so "456" fills Dígito 1
 * to 3.
 */
async function addPlay(page: Page, digits: string, types: ('Exacta' | 'Combinada')[]): Promise<void> {
  for (const type of types) await page.getByRole('button', { name: type, exact: true }).click();
  for (const [index, digit] of [...digits].entries()) {
    await page.getByRole('textbox', { name: `Dígito ${index + 1}` }).fill(digit);
  }
  await page.getByRole('button', { name: 'Agregar número' }).click();
}

/**
 * Works for a first choice and for a change, since the button has a different name in each case.
 * Passing the same day twice gives a range of one day. The space at the start of the patterns
 * keeps / 4 de enero/ from matching 14 or 24 de enero.
 */
async function pickDays(page: Page, first: RegExp, last: RegExp): Promise<void> {
  await page.getByRole('button', { name: /Seleccionar mis fechas|Cambiar fechas/ }).click();
  const calendar = page.getByTestId('tirak-calendar');
  await calendar.getByRole('button', { name: first }).click();
  await calendar.getByRole('button', { name: last }).click();
  await calendar.getByRole('button', { name: 'Quiero estas fechas' }).click();
  await expect(calendar).toBeHidden();
}

const plays = (page: Page) => page.getByRole('list', { name: 'Combinaciones elegidas' }).getByRole('listitem');

test.beforeEach(async () => {
  await resetSandbox();
  await setSandboxClock(kSaturdayMorning);
});

test('a guest builds three plays of a chosen amount, picks play days and finds them in the cart', async ({ page }) => {
  await openTirak(page);
  await page.getByRole('button', { name: 'Tirak 3' }).click();
  await expect(page.getByRole('button', { name: 'Opcional $1.00' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Arma tu jugada')).toBeVisible();

  await page.getByRole('button', { name: /^Otro monto/ }).click();
  const dialog = page.getByTestId('monto-page');
  await expect(dialog).toContainText('un máximo de $100.00');
  const field = dialog.getByRole('textbox');
  // Just above the maximum of $100.00, so "Continuar" has to stay disabled.
  await field.fill('100.5');
  await expect(dialog.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  // A decimal comma is accepted and turned into a point in the field itself; the amount is later
  // sent as the number 2.5.
  await field.fill('2,5');
  await expect(field).toHaveValue('2.5');
  await screenshot(page, 'buy_pick_digits_amount');
  await dialog.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('button', { name: 'Otro monto $2.50' })).toHaveAttribute('aria-pressed', 'true');

  await addPlay(page, '123', ['Exacta']);
  // A random play: every digit from the back office, one per box.
  await page.getByRole('button', { name: 'Combinada', exact: true }).click();
  // The digits are not known beforehand, so they are taken from the answer. The wait is set up
  // before the click that asks for them.
  const generated = page.waitForResponse((r) => r.url().endsWith('/api/generate-numbers/v2'));
  await page.getByRole('button', { name: 'Aleatorio' }).click();
  const randomDigits = ((await (await generated).json()) as string[]).join('');
  // Waiting for the last box makes sure the answer has been written into the page before the play
  // is added.
  await expect(page.getByRole('textbox', { name: 'Dígito 3' })).toHaveValue(randomDigits[2]);
  await page.getByRole('button', { name: 'Agregar número' }).click();
  await addPlay(page, '456', ['Exacta', 'Combinada']);
  await expect(plays(page)).toHaveCount(3);
  await expect(plays(page).nth(1)).toContainText(`Combinada${randomDigits}`);
  await expect(plays(page).nth(2)).toContainText('Exacta y Combinada456');
  await screenshot(page, 'buy_pick_digits_plays');

  // Monday 4 to Wednesday 6: three play days.
  await page.getByRole('button', { name: 'Seleccionar mis fechas' }).click();
  const calendar = page.getByTestId('tirak-calendar');
  await expect(calendar.getByRole('button', { name: / 3 de enero/ })).toBeDisabled();
  // As a first day, the 5th is refused because the range must start no later than the 4th, the
  // next day with a draw.
  await calendar.getByRole('button', { name: / 5 de enero/ }).click();
  await expect(calendar.getByRole('alert')).toHaveText('La fecha inicial debe ser menor o igual a 2027-01-04');
  await expect(calendar.getByRole('button', { name: 'Quiero estas fechas' })).toBeDisabled();
  await screenshot(page, 'buy_pick_digits_calendar_error');
  // A click in the corner, outside the calendar, closes it without keeping the refused day.
  await page.mouse.click(5, 5);
  await expect(calendar).toBeHidden();
  await pickDays(page, / 4 de enero/, / 6 de enero/);
  // Counts plays, not plays times days: three plays over three days still read 3.
  await expect(page.getByTestId('tirak-total')).toHaveText('Total jugadas: 3');
  await expect(page.getByTestId('tirak-dates')).toHaveText('Fechas reservadas: del 2027-01-04 hasta el 2027-01-06');
  await expect(page.getByRole('button', { name: 'Cambiar fechas' })).toBeVisible();
  await screenshot(page, 'buy_pick_digits_bar');

  // The method is checked as well as the path, so a read of the cart at the same address cannot be
  // mistaken for the add.
  const added = page.waitForRequest((r) => r.method() === 'POST' && isCartV2(r.url()));
  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  // The whole body is fixed by toEqual. Exacta becomes Straight, Combinada becomes Box, and both
  // together are joined as Straight|Box in one entry. pickedNumbers is a JSON string holding a
  // list of digit lists, so "456" is sent as the text [[4,5,6]].
  expect((await added).postDataJSON()).toEqual({
    productId: '1001',
    entryType: 'Verbal-Manual',
    channel: 'APP-MOBILE-ANDROID',
    betAmount: 2.5,
    productType: 'Tirak3',
    picketNumbersArray: [
      { zadeType: 'Straight', pickedNumbers: '[[1,2,3]]' },
      { zadeType: 'Box', pickedNumbers: JSON.stringify([[...randomDigits].map(Number)]) },
      { zadeType: 'Straight|Box', pickedNumbers: '[[4,5,6]]' },
    ],
    start_zade_date: '2027-01-04',
    end_zade_date: '2027-01-06',
  });
  const line = page.getByTestId('carrito-page').getByTestId('cart-line');
  await expect(line).toHaveCount(1);
  await expect(line).toContainText('Tirak');
  await expect(line).toContainText('3 jugadas');
  await screenshot(page, 'buy_pick_digits_cart');

  // Back on the page: the variant and the amount stay, the plays and days are gone.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('button', { name: 'Otro monto $2.50' })).toHaveAttribute('aria-pressed', 'true');
  await expect(plays(page)).toHaveCount(0);
  await expect(page.getByTestId('selection-bar')).toHaveAttribute('data-open', 'false');
});

test('a total above the spending limit is refused, and with every play removed nothing is sent', async ({ page }) => {
  await openTirak(page);
  await page.getByRole('button', { name: 'Tirak 2' }).click();
  // Fifty dollars for each play: two plays on one day come to 100, above the limit of 60 named in
  // the dialog.
  await page.getByRole('button', { name: 'Máximo $50.00' }).click();
  await addPlay(page, '12', ['Exacta']);
  // The same digits with another type are a play of their own, so the list grows to two.
  await addPlay(page, '12', ['Combinada']);
  // The same play twice is one play.
  await addPlay(page, '12', ['Exacta']);
  await expect(plays(page)).toHaveCount(2);
  await pickDays(page, / 4 de enero/, / 4 de enero/);

  await page.getByRole('button', { name: 'Agregar al carrito' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Lo sentimos');
  await expect(dialog).toContainText(
    'El monto de su compra es 100.0 y sobrepasa el límite establecido para jugar (60).',
  );
  await screenshot(page, 'buy_pick_digits_limit');
  // Here "Reintentar" just closes the dialog and leaves the plays as they were; the empty log at
  // the end shows that nothing was sent again.
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(dialog).toBeHidden();

  await plays(page)
    .nth(0)
    .getByRole('button', { name: /^Quitar/ })
    .click();
  // Index 0 again, because the remaining play moved up when the first one was removed.
  await plays(page)
    .nth(0)
    .getByRole('button', { name: /^Quitar/ })
    .click();
  await expect(plays(page)).toHaveCount(0);
  await expect(page.getByText('¿Qué días quieres jugar esta combinación?')).toBeHidden();
  await expect(page.getByTestId('tirak-total')).toHaveText('Total jugadas: 0');
  await expect(page.getByRole('button', { name: 'Agregar al carrito' })).toBeDisabled();
  await screenshot(page, 'buy_pick_digits_no_plays');
  // The filter does not look at the method, so the cart address must not have been called at all,
  // whether by the refused total or after the plays were removed.
  expect((await requestLog()).filter((entry) => entry.path === '/api/shopping-cart/v2')).toHaveLength(0);
});
