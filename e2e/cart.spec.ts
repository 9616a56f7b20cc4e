/*
 * Drives the cart through the app's pages while its contents are put in over the API. A test first
 * has the session token watched, then opens home or logs in, adds lines with that token, and only
 * then opens the cart, so the app and the direct requests work on one session. The line amounts,
 * totals and "Eliminar" buttons expected on screen are built from the numbers and prices the add
 * helpers return, or from fixed texts. Removals start on a game's own page and are checked again
 * in the cart behind it. The sandbox is reset before each test and its faults are cleared
 * afterwards.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { loginAsMainUser, openMenu, reachHome } from './accounts_steps';
import { addFlagshipLine, addPickDigitsLine, addShapeLine, amountText, money, watchSessionToken } from './cart_steps';
import { clearFaults, injectFault, resetSandbox } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

// Playwright runs this after a failed test too, so a fault that was injected but never used up
// does not reach the next test.
test.afterEach(async () => {
  await clearFaults();
});

/** Home as a guest, with the session token the app uses. */
async function guestAtHome(page: Page): Promise<() => string> {
  // The watcher must listen before the first navigation, since it learns the token only from
  // requests that pass while it is attached. The function it returns gives the latest token at the
  // time of the call and fails the test if none has been seen.
  const token = watchSessionToken(page);
  await page.goto('/');
  await reachHome(page);
  return token;
}

const cartPage = (page: Page) => page.getByTestId('carrito-page');
const gamePage = (page: Page) => page.getByTestId('carrito-sorteo-page');
/**
 * `hasText` matches a substring, so "Velmora" also finds the "Velmora Dorada" line. While both are
 * in the cart, callers add `.first()`, which relies on the Velmora line being listed first; a
 * click on two matches would fail.
 */
const cartLine = (page: Page, name: string) => cartPage(page).getByTestId('cart-line').filter({ hasText: name });

async function openCart(page: Page): Promise<void> {
  await page
    .getByTestId('navigation-appbar')
    .getByRole('button', { name: /^Carrito de compras/ })
    .click();
  await expect(cartPage(page)).toBeVisible();
  // The page can be visible while its lines are still loading, so callers get it only once the
  // loading mark is gone.
  await expect(cartPage(page).getByTestId('cart-loading')).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  // More than one page can be in the document at a time, each with its own "Atrás"; the last
  // section is taken as the one on top.
  await page.locator('section.vr-page').last().getByRole('button', { name: 'Atrás' }).click();
  // A game page slides away while the next one may already come in: wait until it has gone.
  await expect(gamePage(page)).toHaveCount(0);
}

test('the cart shows its lines and totals; a game shows its numbers, and removing them follows in the cart', async ({
  page,
}) => {
  const token = await guestAtHome(page);
  // Two numbers with three fractions between them: 2 of the first and 1 of the second. The uneven
  // split lets the checks below tell a count of numbers from a count of fractions.
  const velmora = await addFlagshipLine(token(), '1', [2, 1]);
  const dorada = await addFlagshipLine(token(), '2', [1]);
  const velmoraAmount = 3 * velmora.price;
  const total = velmoraAmount + dorada.price;
  await openCart(page);

  await expect(cartPage(page)).toContainText('Tienes 30 minutos, para finalizar tu compra');
  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(2);
  await expect(cartLine(page, 'Velmora Dorada')).toContainText(`1 boleto | $${amountText(dorada.price)}`);
  // The line counts numbers but charges for fractions: "2 boletos" at 3 × price. Its amount has
  // the short form of `amountText` (3 becomes "3.0"), while the totals below have two decimals (3
  // becomes "$3.00").
  await expect(cartLine(page, 'Velmora').first()).toContainText(`2 boletos | $${amountText(velmoraAmount)}`);
  const totals = cartPage(page).getByTestId('cart-totals');
  await expect(totals).toContainText(`Sub total:${money(total)}`);
  await expect(totals).toContainText(`Descuento:${money(0)}`);
  await expect(totals).toContainText(`TOTAL:${money(total)}`);
  await screenshot(page, 'cart-lines');

  // The game's numbers, one tile each; removing one keeps the page with one tile less.
  await cartLine(page, 'Velmora').first().click();
  await expect(gamePage(page)).toBeVisible();
  const tiles = gamePage(page).getByTestId('cart-tile');
  await expect(tiles).toHaveCount(2);
  await expect(gamePage(page)).toContainText('Total boletos: 2');
  await expect(gamePage(page).getByTestId('cart-game-line')).toHaveCount(1);
  // The pattern wants a capitalised word and then digits grouped 4-2-2, so it holds whatever draw
  // the sandbox offers first.
  await expect(gamePage(page)).toContainText(/Desde [A-ZÁÉÍÓÚ][a-záéíóú]+ \d{4}-\d{2}-\d{2}/);
  await screenshot(page, 'cart-game-lines');
  await gamePage(page)
    .getByRole('button', { name: `Eliminar ${velmora.numbers[0]}` })
    .click();
  await expect(tiles).toHaveCount(1);
  await expect(gamePage(page)).toContainText('Total boletos: 1');
  await expect(gamePage(page).getByTestId('cart-deleting')).toHaveCount(0);

  // Back in the cart, the line follows.
  await back(page);
  // The removed number held two of the three fractions, so the line falls from 3 × price to 1 ×
  // price, and "boletos" turns into the singular.
  await expect(cartLine(page, 'Velmora').first()).toContainText(`1 boleto | $${amountText(velmora.price)}`);
  // `totals` is a locator, looked up again at each check, so it can be reused after the game page
  // has come and gone.
  await expect(totals).toContainText(`TOTAL:${money(velmora.price + dorada.price)}`);

  // Removing the game's last number closes its page; the cart shows what is left.
  await cartLine(page, 'Velmora Dorada').click();
  await expect(gamePage(page).getByTestId('cart-tile')).toHaveCount(1);
  await gamePage(page)
    .getByRole('button', { name: `Eliminar ${dorada.numbers[0]}` })
    .click();
  await expect(gamePage(page)).toHaveCount(0);
  await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(1);
  await expect(totals).toContainText(`TOTAL:${money(velmora.price)}`);

  // With the Dorada line gone, "Velmora" matches a single line and needs no `.first()`.
  await cartLine(page, 'Velmora').click();
  await gamePage(page)
    .getByRole('button', { name: `Eliminar ${velmora.numbers[1]}` })
    .click();
  await expect(gamePage(page)).toHaveCount(0);
  await expect(cartPage(page)).toContainText('Aún no tienes artículos agregados');
  // An empty cart drops the totals block altogether; it does not show zeros.
  await expect(cartPage(page).getByTestId('cart-totals')).toHaveCount(0);
  await screenshot(page, 'cart-empty');

  // "¡Hoy tengo suerte!" leaves the empty cart.
  await cartPage(page).getByRole('button', { name: '¡Hoy tengo suerte!' }).click();
  await expect(cartPage(page)).toHaveCount(0);
  await expect(page.getByTestId('navigation-appbar')).toBeVisible();
});

test('"Seguir comprando" goes back home, where the cart count shows', async ({ page }) => {
  const token = await guestAtHome(page);
  await addFlagshipLine(token(), '1', [1, 1]);
  await openCart(page);
  await cartPage(page).getByRole('button', { name: 'Seguir comprando' }).click();
  await expect(cartPage(page)).toHaveCount(0);
  // One line holding two numbers counts as 2 products, so the badge does not count lines. The
  // accessible name carries the count too.
  const cart = page.getByTestId('navigation-appbar').getByRole('button', { name: 'Carrito de compras, 2 productos' });
  await expect(cart).toBeVisible();
  await expect(page.getByTestId('cart-count')).toHaveText('2');
});

test('"Ir a pagar" asks a guest to log in first', async ({ page }) => {
  const token = await guestAtHome(page);
  await addFlagshipLine(token(), '1', [1]);
  await openCart(page);
  await cartPage(page).getByRole('button', { name: 'Ir a pagar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Estimado usuario');
  await expect(dialog).toContainText(
    'Para continuar con la compra, le invitamos a que inicie sesión o registre una cuenta.',
  );
  await screenshot(page, 'cart-guest-checkout');
  // Cancelling must leave the cart open and usable, which is why the same button is pressed a
  // second time below.
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cartPage(page)).toBeVisible();

  await cartPage(page).getByRole('button', { name: 'Ir a pagar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Inicia Sesión' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
});

test('a removal that fails lifts the veil, says so and shows the numbers as they are', async ({ page }) => {
  const token = await guestAtHome(page);
  const velmora = await addFlagshipLine(token(), '1', [1, 1]);
  await openCart(page);
  await cartLine(page, 'Velmora').click();
  const tiles = gamePage(page).getByTestId('cart-tile');
  await expect(tiles).toHaveCount(2);

  // The fault answers the removal with a 500 in place of the normal reply. It is set again for the
  // second attempt further down, where the retry has to get through for the tile to disappear.
  await injectFault({ operation: 'eliminarCarritoItem', status: 500, body: { message: 'Error interno' } });
  await gamePage(page)
    .getByRole('button', { name: `Eliminar ${velmora.numbers[0]}` })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Lo sentimos');
  await expect(dialog).toContainText('No pudimos eliminar el número de tu carrito.');
  // The veil must go on failure as well, or the page would stay covered behind the dialog.
  await expect(gamePage(page).getByTestId('cart-deleting')).toHaveCount(0);
  await screenshot(page, 'cart-delete-failed');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(gamePage(page)).toBeVisible();
  await expect(tiles).toHaveCount(2);

  // "Reintentar" removes the same number again.
  await injectFault({ operation: 'eliminarCarritoItem', status: 500, body: { message: 'Error interno' } });
  await gamePage(page)
    .getByRole('button', { name: `Eliminar ${velmora.numbers[0]}` })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reintentar' }).click();
  await expect(tiles).toHaveCount(1);
  // Checking which number is left proves that the retry took out `numbers[0]`, and not just any
  // one of the two.
  await expect(gamePage(page).getByRole('button', { name: `Eliminar ${velmora.numbers[1]}` })).toBeVisible();
});

test('jackpot, bingo and pick-digits numbers show as their own tiles and can be removed', async ({ page }) => {
  const token = await guestAtHome(page);
  const dunmar = await addShapeLine(token(), '4', 2);
  await addShapeLine(token(), '6', 2);
  // Two groups of one play each, at a bet of 1 per play. This helper returns no numbers, so the
  // plays are found by their position further down.
  await addPickDigitsLine(token(), [
    { zadeType: 'Straight', plays: [[1, 2, 3]] },
    { zadeType: 'Box', plays: [[4, 5, 6]] },
  ]);
  await openCart(page);
  await expect(cartLine(page, 'Dunmar')).toContainText('2 boletos');
  await expect(cartLine(page, 'Gorvix')).toContainText('2 boletos');

  await cartLine(page, 'Dunmar').click();
  await expect(gamePage(page).getByTestId('cart-tile')).toHaveCount(2);
  await expect(gamePage(page).getByTestId('cart-tile').first()).toContainText('Boleto Solvano');
  await expect(gamePage(page).getByTestId('ostrel-foot').first()).toContainText('Boleto Ostrel');
  await expect(gamePage(page)).toContainText(/Fecha sorteo: /);
  // A negative check passes at once on a page that has no content yet; the "Fecha sorteo" check
  // before it makes sure the draw details are there.
  await expect(gamePage(page)).not.toContainText('Hasta ');
  await screenshot(page, 'cart-game-jackpot');
  await gamePage(page)
    .getByRole('button', { name: `Eliminar ${dunmar.numbers[0]}` })
    .click();
  await expect(gamePage(page).getByTestId('cart-tile')).toHaveCount(1);
  // The game pages share their test ids, so the jackpot page has to be gone before the bingo
  // page's tiles are counted. `back` waits for that.
  await back(page);

  await cartLine(page, 'Gorvix').click();
  await expect(gamePage(page).getByTestId('cart-tile')).toHaveCount(2);
  await expect(gamePage(page).getByTestId('cart-tile').first()).toContainText('Boleto');
  await screenshot(page, 'cart-game-bingo');
  await back(page);

  // Two plays at $1.00 each make "$2.0"; removing one leaves "1 jugada | $1.0" at the end of the
  // test.
  await expect(cartLine(page, 'Tirak')).toContainText('2 jugadas | $2.0');
  await cartLine(page, 'Tirak').click();
  const plays = gamePage(page).getByTestId('cart-tile');
  await expect(plays).toHaveCount(2);
  await expect(gamePage(page)).toContainText('Valor por jugada $1.00');
  await expect(plays.first()).toContainText('Exacta');
  await expect(plays.last()).toContainText('Combinada');
  await screenshot(page, 'cart-game-pick-digits');
  await plays
    .last()
    .getByRole('button', { name: /^Eliminar/ })
    .click();
  await expect(plays).toHaveCount(1);
  await back(page);
  await expect(cartLine(page, 'Tirak')).toContainText('1 jugada | $1.0');
});

test("the profile's cart button opens the user's cart", async ({ page }) => {
  // Attached before the login so that it follows the change of session: read after the login, the
  // token is the one the app sent last, and the line lands in the user's cart.
  const token = watchSessionToken(page);
  await loginAsMainUser(page);
  const line = await addFlagshipLine(token(), '2', [2]);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Mi Perfil' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page
    .getByTestId('profile-page')
    .getByRole('button', { name: /^Carrito de compras/ })
    .click();
  // One number with two fractions: a single "boleto" at 2 × price.
  await expect(cartLine(page, 'Velmora Dorada')).toContainText(`1 boleto | $${amountText(2 * line.price)}`);
  // No game page is open here, so the wait inside `back` passes at once; the profile check on the
  // next line is what confirms the return.
  await back(page);
  await expect(page.getByTestId('profile-page')).toBeVisible();
});
