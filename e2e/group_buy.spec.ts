/*
 * Buys a lottery ticket as a group: the owner reserves it, adds members, shares its five fractions
 * among them and confirms before the reservation runs out. The first test follows the whole path
 * and compares the request bodies with what the page shows; the others cover a failed confirmation
 * and an expired reservation. All of them enter through openGroupPurchase, which leaves a
 * reservation running. The sandbox has a clock of its own, apart from the browser's, and the
 * expiry test has to move both.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { secondUser } from './accounts_steps';
import { setSandboxClock } from './buy_flagship_steps';
import { clearFaults, injectFault, operations, requestLog, resetSandbox } from './front_door_sandbox';
import {
  createGroup,
  giveRestTo,
  groupPage,
  memberRow,
  openGroupPurchase,
  reservationBar,
  sendMember,
  sharesPanel,
} from './group_steps';
import { settledScreenshot as screenshot } from './info_maps_steps';

// A Saturday morning: every flagship draw is on sale.
const kSaturdayMorning = '2027-01-02 10:00:00';

// The clock is set after the reset, so the tests start on the Saturday morning whatever the reset
// does to it.
test.beforeEach(async () => {
  await resetSandbox();
  await setSandboxClock(kSaturdayMorning);
});

// A test that stops before its "Confirmar" leaves its fault unused in the sandbox.
test.afterEach(async () => {
  await clearFaults();
});

/**
 * Matches whichever dialog is open, so checking its text or clicking in it expects a single one.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** From the group page's checkout: a new group with the second seeded user and the fractions shared. */
async function configureWithSecondUser(page: Page): Promise<void> {
  // The member is added by document, but the rows are found by first name, so "Irena" has to be
  // the name that belongs to secondUser.
  await createGroup(page, 'Familia Varguen', secondUser.document, 'Irena');
  await giveRestTo(page, 'Irena');
}

test('the owner reserves a whole ticket, builds a group, invites someone unknown and shares the fractions', async ({
  page,
}) => {
  const number = await openGroupPurchase(page);
  // Allows for up to ten seconds of loading: "30: 00" and "29: 50" to "29: 59" pass, "29: 49" does
  // not.
  await expect(reservationBar(page)).toHaveText(/Tiempo restante00: (30: 00|29: 5\d)/);
  const opened = (await requestLog()).filter((r) => r.operation === 'initGroupBuy');
  // Opening the purchase makes the reservation, once. "Confirmar" later logs the same operation,
  // so this is read before going on.
  expect(opened.map((r) => r.status)).toEqual([201]);
  await expect(groupPage(page).getByRole('button', { name: 'Crear grupo de compra' })).toBeVisible();
  await screenshot(page, 'group-checkout-start');

  await groupPage(page).getByRole('button', { name: 'Crear grupo de compra' }).click();
  await expect(groupPage(page).getByRole('tab', { name: 'Nuevo' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'group-config-start');
  await groupPage(page).getByRole('textbox', { name: 'Nombre del grupo' }).fill('Familia Varguen');
  // The wait is armed before the member is sent and awaited afterwards; begun later, it could miss
  // a request that had already gone out.
  const added = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/group');
  await sendMember(page, secondUser.document);
  // An exact comparison: the new group goes out with id 0, and its name travels along with the
  // first member.
  expect((await added).postDataJSON()).toEqual({ id: 0, name: 'Familia Varguen', identification: secondUser.document });
  await expect(memberRow(page, 'Irena')).toBeVisible();
  await expect(memberRow(page, 'Elvano')).toBeVisible();
  // Each of the two members starts with one fraction, which leaves three of the five pending.
  await expect(sharesPanel(page)).toContainText('Asignados: 2');
  await expect(sharesPanel(page)).toContainText('Pendientes: 3');
  await screenshot(page, 'group-config-members');

  // Someone the back office does not know is offered an invitation.
  await sendMember(page, 'nadie.conocido@correo.test');
  const invitation = page.getByTestId('invitation-dialog');
  await expect(invitation).toContainText('Invita un nuevo miembro');
  await expect(invitation).toContainText('No hemos podido encontrar a la persona');
  await invitation.getByRole('textbox', { name: 'Correo electrónico' }).fill('nadie.conocido@correo.test');
  await screenshot(page, 'group-invitation');
  const invited = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/group/invitation');
  await invitation.getByRole('button', { name: 'Enviar invitación' }).click();
  expect((await invited).postDataJSON()).toEqual({ email: 'nadie.conocido@correo.test' });
  await expect(dialog(page)).toContainText('Invitación enviada correctamente');
  await screenshot(page, 'group-invitation-sent');
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // ">" gives Irena the three pending fractions, then stops.
  await giveRestTo(page, 'Irena');
  const more = memberRow(page, 'Irena').getByRole('button', { name: 'Dar una fracción a Irena' });
  await expect(more).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out. The event is sent
  // directly instead, and the counts below must not move.
  await more.dispatchEvent('click');
  await expect(memberRow(page, 'Irena').getByTestId('member-count')).toHaveText('4');
  await expect(sharesPanel(page)).toContainText('Asignados: 5');
  await expect(sharesPanel(page)).toContainText('Pendientes: 0');
  // Four fractions at 2.50 each, out of 12.50 for the whole ticket.
  await expect(memberRow(page, 'Irena')).toContainText('$ 10.00');
  await screenshot(page, 'group-config-shared');

  const confirmed = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/group-buy');
  await sharesPanel(page).getByRole('button', { name: 'Confirmar' }).click();
  const body = (await confirmed).postDataJSON() as Record<string, unknown>;
  // Compares the names in order, so an extra, missing or moved field fails. The toMatchObject
  // check that follows would let an extra one pass.
  expect(Object.keys(body)).toEqual([
    'id',
    'lotteryNumber',
    'number',
    'lotteryId',
    'subTotal',
    'discount',
    'total',
    'lotteryDate',
    'groupBuyDetails',
    'groupId',
  ]);
  // The ticket number is sent as text inside square brackets: 12345 would go out as "[12345]".
  expect(body).toMatchObject({ number: `[${number}]`, subTotal: 12.5, total: 12.5 });
  // Fractions are dealt out in member order without overlap: the first member's single one is "1",
  // and Irena's four run from "2" to "5". Other fields of a detail are left open, but the order of
  // the two is fixed.
  expect(body.groupBuyDetails).toEqual([
    expect.objectContaining({ customerId: 15, numberFractions: 1, fractions: [{ number, fraction: ['1'] }] }),
    expect.objectContaining({
      customerId: 16,
      numberFractions: 4,
      fractions: [{ number, fraction: ['2', '3', '4', '5'] }],
    }),
  ]);
  await expect(groupPage(page).getByRole('button', { name: 'Configurar grupo' })).toBeVisible();
  // A substring match, so "$ 10.0" and "$ 10.00" both pass.
  await expect(memberRow(page, 'Irena')).toContainText('$ 10.0');
  await expect(reservationBar(page)).toBeVisible();
  await screenshot(page, 'group-checkout-configured');
  await memberRow(page, 'Irena').scrollIntoViewIfNeeded();
  await screenshot(page, 'group-checkout-members');

  // The confirmed group comes back on "Existente" with its shares; going back changes nothing.
  await groupPage(page).getByRole('button', { name: 'Configurar grupo' }).click();
  await expect(groupPage(page).getByRole('tab', { name: 'Existente' })).toHaveAttribute('aria-selected', 'true');
  await expect(groupPage(page).getByRole('textbox', { name: 'Elige el grupo de compra' })).toHaveValue(
    'Familia Varguen',
  );
  await expect(sharesPanel(page)).toContainText('Pendientes: 0');
  await expect(memberRow(page, 'Irena').getByTestId('member-count')).toHaveText('4');
  await screenshot(page, 'group-config-existing');
  await groupPage(page).getByRole('button', { name: 'Atrás' }).click();
  // The button would read "Crear grupo de compra" again if going back had dropped the confirmed
  // group.
  await expect(groupPage(page).getByRole('button', { name: 'Configurar grupo' })).toBeVisible();
});

test('a failed "Confirmar" shows one dialog and "Reintentar" sends the confirmation again', async ({ page }) => {
  await openGroupPurchase(page);
  await expect(reservationBar(page)).toBeVisible();
  await configureWithSecondUser(page);
  // Injected only now because opening the purchase uses the same operation: set earlier, the
  // single fault would have hit the reservation instead of the confirmation.
  await injectFault({
    operation: 'initGroupBuy',
    status: 500,
    body: { message: 'Error interno del servidor', error: 'Internal' },
    times: 1,
  });
  await sharesPanel(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog(page)).toContainText('Error interno del servidor');
  await expect(dialog(page)).toHaveCount(1);
  // A failed confirmation must not cost the owner the reservation.
  await expect(reservationBar(page)).toBeVisible();
  await screenshot(page, 'group-confirm-failed');
  await dialog(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(groupPage(page).getByRole('button', { name: 'Configurar grupo' })).toBeVisible();
  const sent = operations(await requestLog(), 'initGroupBuy');
  // The reservation on opening, the refused confirmation, and the one sent by "Reintentar".
  expect(sent.map((r) => r.status)).toEqual([201, 500, 201]);
});

test('the reservation runs out after thirty minutes and leads back to the game’s purchase page', async ({ page }) => {
  // Installed before the app loads, so that the page's countdown runs on the controlled clock from
  // its beginning.
  await page.clock.install();
  await openGroupPurchase(page);
  await expect(reservationBar(page)).toBeVisible();
  await groupPage(page).getByRole('button', { name: 'Crear grupo de compra' }).click();
  // The sandbox goes first, from 10:00 to 10:31, so that it also counts the thirty minutes as over
  // when the page's timer fires. The browser then jumps 30 minutes and 5 seconds, just past the
  // limit.
  await setSandboxClock('2027-01-02 10:31:00');
  await page.clock.fastForward('30:05');
  const expired = dialog(page);
  await expect(expired).toContainText(
    'Estimado Usuario, su tiempo de reserva ha expirado, favor vuelva a buscar el entero e intente realizar su compra grupal.',
  );
  await expect(expired).toContainText('Lo sentimos');
  await screenshot(page, 'group-expired');
  await expired.getByRole('button', { name: 'Aceptar' }).click();
  // Neither the group page nor the ticket search may remain in the document, not even covered by
  // the purchase page.
  await expect(groupPage(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/busquedaBoleto"]')).toHaveCount(0);
  await expect(page.getByText('Compra tus boletos')).toBeVisible();
});
