/*
 * Takes a group purchase to payment by two routes: the detail of a group order opened from "Mis
 * compras", and the group checkout reached from the game search. The first test seeds its order
 * over the API and gives each member a browser context, so that a payment made in one can be
 * watched arriving in the other. The checkout test runs once per card and builds its group through
 * the UI. Both routes end by counting `purchaseGrupal` entries in the sandbox's request log, which
 * shows how often a payment was really sent.
 */
import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { historyUser, loginAs, loginAsMainUser } from './accounts_steps';
import { watchSessionToken } from './cart_steps';
import { chooseCard, fillHistoryUserPayer, toCardChoice } from './checkout_steps';
import { clearFaults, operations, requestLog, resetSandbox } from './front_door_sandbox';
import { groupCheckout, groupDetail, openNewestGroupOrder, seedGroupBuy } from './group_detail_steps';
import { createGroup, giveRestTo, openGroupPurchase, sharesPanel } from './group_steps';
import { settledScreenshot as screenshot } from './info_maps_steps';

// The checkout test expects absolute `purchaseGrupal` counts of 0 and then 1, so payments left in
// the log by an earlier test would fail it.
test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * A context has its own cookies and storage, so this login leaves the owner's session alone, and
 * its clock is the real one. The caller closes the context through the returned page.
 */
async function secondUser(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await loginAs(page, historyUser);
  return page;
}

const member = (page: Page, name: string) => groupDetail(page).getByRole('listitem', { name });
const countdownText = (page: Page) => groupDetail(page).getByTestId('group-countdown').getByRole('timer');
/**
 * The search stays inside the detail's panel, so a button with the same name elsewhere on the page
 * does not match.
 */
const button = (page: Page, name: string) =>
  groupDetail(page).getByTestId('historial-detalle-panel').getByRole('button', { name });

test('a member pays their share from the group order; the owner sees it at the next poll and pays theirs, pending its code', async ({
  page,
  browser,
}) => {
  // The owner's clock is Playwright's, so that the next poll can come without waiting 15 s.
  await page.clock.install();
  // The watcher is attached before the login and read after it, because `seedGroupBuy` needs the
  // owner's token.
  const token = watchSessionToken(page);
  await loginAsMainUser(page);
  // With five fractions the split is 5 - 2 = 3: the owner gets the first three labels and the
  // member the last two.
  await seedGroupBuy(token(), historyUser.document, 2);

  const detail = await openNewestGroupOrder(page);
  await expect(detail.getByTestId('group-product')).toContainText('Valor grupal total');
  await expect(detail.getByText('Nombre de grupo')).toBeVisible();
  await expect(member(page, 'Maren')).toHaveAttribute('data-status', 'EnProceso');
  // Minutes 30 and 29 both pass, since some seconds go by after the reservation. A start slow
  // enough to show "00: 28: 59" fails here.
  await expect(countdownText(page)).toHaveText(/^00: (29|30): \d\d$/);
  await expect(button(page, 'Siguiente')).toBeVisible();
  await screenshot(page, 'grupal-detalle-owner');

  // The second member, in a browser of their own, finds the order in "Mis compras" and pays.
  const other = await secondUser(browser);
  const theirs = await openNewestGroupOrder(other);
  // The share is two fractions, so 5.0 means 2.5 for each.
  await expect(member(other, 'Maren')).toContainText('$ 5.0');
  await expect(countdownText(other)).toHaveText(/^00: (29|30): \d\d$/);
  await button(other, 'Siguiente').click();
  await fillHistoryUserPayer(other);
  await chooseCard(other, '1881', button(other, 'Pagar boleto'));
  await expect(theirs.getByTestId('purchase-data')).toContainText('1881');
  await theirs.getByTestId('purchase-data').scrollIntoViewIfNeeded();
  await screenshot(other, 'grupal-detalle-pagar');
  await button(other, 'Pagar boleto').click();
  await expect(other.getByTestId('thank-you-group-page')).toBeVisible({ timeout: 15_000 });
  await screenshot(other, 'grupal-detalle-pagado');
  // Back in the group order from the thank-you page, their share is paid: the button opens the group's ticket.
  await other.getByRole('button', { name: 'Ver compra grupal' }).click();
  await expect(member(other, 'Maren')).toHaveAttribute('data-status', 'Terminado');
  await button(other, 'Ver Ticket').click();
  await expect(other.getByLabel(/^Página 1 de \d+$/)).toBeVisible({ timeout: 15_000 });
  // With this context closed, the owner's page is the one left to add `getStatusGroupBuy` calls,
  // so a higher count below is its own poll.
  await other.context().close();

  // The owner's page polls 15 s after its last answer.
  const polls = operations(await requestLog(), 'getStatusGroupBuy').length;
  // The jump is one second longer than the polling gap. It works because the clock was installed
  // before the page loaded, so the page's timers run on it.
  await page.clock.fastForward(16_000);
  // The log is read repeatedly because the jump does not wait for the request to be answered.
  // "Greater than" leaves room for more than one poll.
  await expect.poll(async () => operations(await requestLog(), 'getStatusGroupBuy').length).toBeGreaterThan(polls);
  // The owner's page was not reloaded, so the new status can only have come with the poll.
  await expect(member(page, 'Maren')).toHaveAttribute('data-status', 'Terminado');
  await expect(member(page, 'Elvano')).toHaveAttribute('data-status', 'EnProceso');
  await screenshot(page, 'grupal-detalle-estado');

  // The owner pays with the card whose orders wait for their code.
  await toCardChoice(page, button(page, 'Siguiente'));
  await chooseCard(page, '3220', button(page, 'Pagar boleto'));
  // The log already holds the other member's payment, so the check compares with a count taken
  // just before the click.
  const payments = operations(await requestLog(), 'purchaseGrupal').length;
  await button(page, 'Pagar boleto').dblclick();
  // A second payment could open a second code page, so exactly one is expected.
  await expect(page.getByTestId('security-code-page')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('security-code-page')).toBeVisible();
  // Two quick taps pay once.
  expect(operations(await requestLog(), 'purchaseGrupal')).toHaveLength(payments + 1);
});

// Each pair becomes a test with its own sandbox reset, and the outcome in the title keeps the
// titles distinct. `as const` keeps `card` a union of two literals, so the comparison with '1111'
// further down is type-checked.
for (const [card, outcome] of [
  ['1111', 'paid: the older thank-you page'],
  ['3220', 'pending: the order’s code page'],
] as const) {
  test(`the owner configures the group and pays their share from the group checkout, ${outcome}`, async ({ page }) => {
    await openGroupPurchase(page);
    const checkout = groupCheckout(page);
    await expect(checkout.getByTestId('grupal-info')).toBeVisible({ timeout: 15_000 });
    await expect(checkout.getByRole('button', { name: 'Crear grupo de compra' })).toBeVisible();
    // The payment panel is absent until a group has been set up.
    await expect(checkout.getByTestId('grupal-checkout-panel')).toHaveCount(0);
    await checkout.getByRole('button', { name: 'Leer más' }).click();
    const explanation = page.getByRole('dialog');
    await expect(explanation).toContainText('Grupos de compra');
    await expect(explanation).toContainText('Notifica al grupo que ingrese a la app para finalizar el proceso de pago');
    await screenshot(page, 'grupal-checkout-leer-mas');
    await explanation.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
    // The purchase confirmation is later found by the same dialog role, so this one has to be gone
    // first.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshot(page, 'grupal-checkout-inicio');

    await createGroup(page, 'Familia', historyUser.document, 'Maren');
    await giveRestTo(page, 'Elvano');
    await sharesPanel(page).getByRole('button', { name: 'Confirmar' }).click();
    // A locator is resolved anew at each use, so `panel` stays usable while the checkout moves
    // from shares to card.
    const panel = groupCheckout(page).getByTestId('grupal-checkout-panel');
    await expect(panel).toContainText('Total asignados: 5');
    await expect(panel).toContainText('Faltante: 0');
    await expect(groupCheckout(page).getByRole('button', { name: 'Configurar grupo' })).toBeVisible();
    await expect(groupCheckout(page).getByRole('listitem', { name: 'Maren' })).toContainText('$ 2.5');
    await screenshot(page, 'grupal-checkout-grupo');

    await toCardChoice(page, panel.getByRole('button', { name: 'Siguiente' }));
    await chooseCard(page, card, panel.getByRole('button', { name: 'Realizar compra' }));
    await expect(groupCheckout(page).getByTestId('purchase-data')).toContainText(card);
    await groupCheckout(page).getByTestId('purchase-data').scrollIntoViewIfNeeded();
    await screenshot(page, `grupal-checkout-facturacion-${card}`);
    // This button only opens the confirmation; the purchase is sent from there.
    await panel.getByRole('button', { name: 'Realizar compra' }).click();
    const confirmation = page.getByRole('dialog');
    await expect(confirmation).toContainText('Enviaremos tus pellins');
    await expect(confirmation).toContainText('elvano.varguen@correo.test');
    await screenshot(page, 'grupal-checkout-confirmar');
    // Nothing is sent before "Continuar mi compra".
    expect(operations(await requestLog(), 'purchaseGrupal')).toHaveLength(0);
    await confirmation.getByRole('button', { name: 'Continuar mi compra' }).click();
    if (card === '1111') {
      await expect(page.getByTestId('thank-you-group-page')).toBeVisible({ timeout: 15_000 });
    } else {
      await expect(page.getByTestId('security-code-page')).toBeVisible({ timeout: 15_000 });
    }
    expect(operations(await requestLog(), 'purchaseGrupal')).toHaveLength(1);
    await screenshot(page, `grupal-checkout-${card}`);
  });
}
