import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { historyUser, loginAsMainUser, textbox } from './accounts_steps';
import { addFlagshipLine, watchSessionToken } from './cart_steps';

export const checkout = (page: Page) => page.getByTestId('checkout-page');
export const beneficiary = (page: Page) => page.getByTestId('beneficiario-page');
export const billing = (page: Page) => page.getByTestId('facturacion-page');

/** A logged-in main user with one flagship ticket in the cart, on checkout. */
export async function toCheckout(page: Page): Promise<() => string> {
  const token = watchSessionToken(page);
  await loginAsMainUser(page);
  await addFlagshipLine(token(), '1', [1]);
  await openCheckout(page);
  return token;
}

/** From the app bar's cart, holding one line, on to checkout. */
export async function openCheckout(page: Page): Promise<void> {
  await page
    .getByTestId('navigation-appbar')
    .getByRole('button', { name: /^Carrito de compras/ })
    .click();
  await page.getByRole('button', { name: 'Ir a pagar' }).click();
  await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1);
}

/** From checkout's "Continuar" (or another page's `start`) through the prefilled forms to the card list, in its selectable form. */
export async function toCardChoice(
  page: Page,
  start: Locator = checkout(page).getByRole('button', { name: 'Continuar' }),
) {
  await start.click();
  const form = beneficiary(page);
  await expect(form.getByLabel('Nombre')).toHaveValue(/.+/);
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  await form.getByRole('button', { name: 'Continuar' }).click();
  await billing(page).getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await billing(page).getByRole('button', { name: 'Continuar' }).click();
  const list = page.getByTestId('lista-tarjetas');
  await expect(list).toBeVisible();
  return list;
}

/** The history user has no stored payer data: the beneficiary and billing forms are filled by hand. */
export async function fillHistoryUserPayer(page: Page): Promise<void> {
  const person = beneficiary(page);
  await person.getByRole('combobox', { name: 'Tipo de documento' }).selectOption({ label: 'Cédula' });
  for (const [name, text] of [
    ['Documento', historyUser.document],
    ['Nombre', 'Maren'],
    ['Apellidos', 'Ostal Brío'],
    ['Correo electrónico', historyUser.email],
    ['Teléfono', '0971112233'],
  ]) {
    await textbox(person, name).fill(text);
  }
  await person.getByRole('button', { name: 'Continuar' }).click();
  await billing(page).getByRole('switch', { name: 'Usar mismos datos' }).click();
  await textbox(billing(page), 'Dirección').fill('Av. Amazonas N24-10');
  await billing(page).getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await billing(page).getByRole('button', { name: 'Continuar' }).click();
}

/** Chooses the card ending `last4` from the card list; the opener (checkout) shows it ready to pay. */
export async function chooseCard(
  page: Page,
  last4: string,
  ready: Locator = checkout(page).getByRole('button', { name: 'Realizar compra' }),
): Promise<void> {
  await page
    .getByTestId('lista-tarjetas')
    .getByRole('button', { name: new RegExp(`Termina en ${last4}`) })
    .click();
  await expect(ready).toBeVisible();
}
