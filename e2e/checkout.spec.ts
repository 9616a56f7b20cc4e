/*
 * Takes a logged-in user's one-ticket cart through payment and checks both what the pages show and
 * what the sandbox recorded. `toCheckout` leaves the page on checkout, the beneficiary and billing
 * forms and the card list follow in that order, and "Realizar compra" sends the order. The card
 * ending decides the course: 1111 pays straight away, while 3220 leaves the order pending for a
 * security code. Counting `purchase` entries in the request log shows that an order was placed
 * only once, and `countOf` reads the cart's state from the server rather than from the screen.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { beneficiary, billing, checkout, chooseCard, toCardChoice, toCheckout } from './checkout_steps';
import { clearFaults, injectFault, requestLog, resetSandbox, sandboxUrl } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';

// The tests expect exactly one purchase in the request log, so nothing may be left there from an
// earlier test.
test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/** From checkout through the prefilled forms; chooses the card ending `last4`. */
async function fillPurchaseData(page: Page, last4: string): Promise<void> {
  // Leaves the card list open, which `chooseCard` needs; that in turn waits until checkout offers
  // "Realizar compra".
  await toCardChoice(page);
  await chooseCard(page, last4);
}

/**
 * Asks the server directly with the session's token. `items` falls to 0 once an order has gone
 * through, and `status` is empty when no order is waiting for its code.
 */
async function countOf(token: string): Promise<{ items: number; orderId: number; status: string }> {
  const reply = await fetch(`${sandboxUrl}/api/shopping-cart/count`, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as { items: number; orderId: number; status: string };
}

test('a logged-in user pays the cart: prefilled forms, a field fixed, the card, the thank-you page and its receipt', async ({
  page,
}) => {
  const token = await toCheckout(page);
  await screenshot(page, 'checkout-start');
  await checkout(page).getByRole('button', { name: 'Continuar' }).click();

  const form = beneficiary(page);
  const name = form.getByLabel('Nombre');
  // Wait for the prefill first: `inputValue` reads just once and would otherwise keep an empty
  // name, which could not mend the form later on.
  await expect(name).not.toHaveValue('');
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  const kept = await name.inputValue();
  await name.fill('');
  await expect(form.getByText('EL NOMBRE ESTÁ VACÍO')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await screenshot(page, 'beneficiary-error');
  await name.fill(kept);
  await expect(form.getByText('EL NOMBRE ESTÁ VACÍO')).toHaveCount(0);
  await form.getByRole('button', { name: 'Continuar' }).click();

  // The stored billing data fill the form; the terms still hold it back.
  await expect(billing(page).getByLabel('Dirección')).not.toHaveValue('');
  // The button is checked while the address is already filled in, so the unticked terms are what
  // keeps it disabled.
  await expect(billing(page).getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await billing(page).getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await screenshot(page, 'billing');
  await billing(page).getByRole('button', { name: 'Continuar' }).click();
  await page
    .getByTestId('lista-tarjetas')
    .getByRole('button', { name: /Termina en 1111/ })
    .click();

  await expect(checkout(page).getByTestId('purchase-data')).toContainText('Datos de Facturación');
  await expect(checkout(page).getByTestId('purchase-data')).toContainText('1111');
  await screenshot(page, 'checkout-ready');
  await checkout(page).getByRole('button', { name: 'Realizar compra' }).click();

  const thanks = page.getByTestId('thank-you-page');
  // Five zeros and then four digits: the order number is padded to nine places, as in 000001234.
  await expect(thanks.getByTestId('thank-you-summary')).toContainText(/Orden N°\s*0{5}\d{4}/);
  await expect(thanks.getByTestId('thank-you-game')).toHaveCount(1);
  await expect(thanks.getByTestId('thank-you-draw')).toHaveCount(1);
  await screenshot(page, 'thank-you');
  expect((await countOf(token())).items).toBe(0);
  const log = await requestLog();
  expect(log.filter((entry) => entry.operation === 'purchase')).toHaveLength(1);

  await thanks.getByRole('button', { name: 'Ver Comprobante' }).click();
  await expect(page.getByLabel(/^Página 1 de \d+$/)).toBeVisible({ timeout: 15_000 });
});

test('an order left pending opens its code page once; a wrong code closes it, the right one confirms', async ({
  page,
}) => {
  const token = await toCheckout(page);
  await fillPurchaseData(page, '3220');
  // The double click tries to place the order twice. One code page and one logged purchase show
  // that the second click had no effect.
  await checkout(page).getByRole('button', { name: 'Realizar compra' }).dblclick();

  const code = page.getByTestId('security-code-page');
  await expect(code).toHaveCount(1);
  await expect(code).toBeVisible();
  await screenshot(page, 'order-code');
  expect((await requestLog()).filter((entry) => entry.operation === 'purchase')).toHaveLength(1);

  await code.locator('input').first().pressSequentially('000000');
  await code.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('El código Ingresado no es válido, favor reintente el proceso.')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // The shell opens one again for the order still pending.
  await expect(page.getByTestId('security-code-page')).toHaveCount(1, { timeout: 15_000 });

  // The pending order's id comes from the cart count, and the sandbox gives the right code for
  // that id.
  const { orderId } = await countOf(token());
  const reply = await fetch(`${sandboxUrl}/__sandbox/order-code/${orderId}`);
  const { code: right } = (await reply.json()) as { code: string };
  const again = page.getByTestId('security-code-page');
  await again.locator('input').first().pressSequentially(right);
  await again.getByRole('button', { name: 'Continuar' }).click();
  await expect(
    page.getByText('Tu Orden se ha generado de forma exitosa, favor consulta en la seccion Mis Ordenes'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('security-code-page')).toHaveCount(0);
  // An empty status means the order is no longer pending, so the shell has no reason to open the
  // code page again.
  expect((await countOf(token())).status).toBe('');
});

test('a purchase whose reply is lost is not placed again on "Reintentar": the emptied cart tells it went through', async ({
  page,
}) => {
  const token = await toCheckout(page);
  await fillPurchaseData(page, '1111');
  // With `afterHandling` the sandbox carries out the purchase and only then answers 504, so the
  // order exists although the app sees a failure.
  await injectFault({ operation: 'purchase', status: 504, afterHandling: true, times: 1 });
  await checkout(page).getByRole('button', { name: 'Realizar compra' }).click();
  await expect(page.getByText('Lo sentimos')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  // Let the app finish its retry before reading the log below, because `requestLog` is read once
  // and does not wait.
  await expect(checkout(page)).toHaveCount(0);
  // It went through: "Mis Compras" shows it.
  await expect(page.getByTestId('historial-regular-card')).toHaveCount(1);
  expect((await requestLog()).filter((entry) => entry.operation === 'purchase')).toHaveLength(1);
  expect((await countOf(token())).items).toBe(0);
});

test('a document with a wrong check digit is flagged, and a passport takes any text', async ({ page }) => {
  await toCheckout(page);
  await checkout(page).getByRole('button', { name: 'Continuar' }).click();
  const form = beneficiary(page);
  // The enabled button shows that the prefill is in, so the document typed next starts from a
  // complete form.
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  // Without `exact`, the label would also match "Tipo de documento", since Playwright compares
  // labels by substring and ignores case.
  const document = form.getByLabel('Documento', { exact: true });
  await document.fill('1710034066');
  await expect(form.getByText('CÉDULA VACÍA O INCORRECTA')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await document.fill('');
  // Typed key by key so that each character meets the field's filter: the "a" is dropped and ten
  // keystrokes leave nine digits, 171003405.
  await document.pressSequentially('17100340a5');
  await expect(document).toHaveValue('171003405');
  await form.getByRole('combobox', { name: 'Tipo de documento' }).selectOption({ label: 'Pasaporte' });
  // Changing the document type empties the field, so a number typed as a cédula is not carried
  // over as a passport.
  await expect(document).toHaveValue('');
  await expect(form.getByText('PASAPORTE VACÍO O INCORRECTO')).toBeVisible();
  await document.fill('AB-123456');
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeEnabled();
});
