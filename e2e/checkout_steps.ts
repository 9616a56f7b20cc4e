import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { loginAsMainUser } from './accounts_steps';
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

/** From checkout's "Continuar" through the prefilled forms to the card list, in its selectable form. */
export async function toCardChoice(page: Page) {
  await checkout(page).getByRole('button', { name: 'Continuar' }).click();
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

/** Chooses the card ending `last4` from the card list; checkout shows it ready to pay. */
export async function chooseCard(page: Page, last4: string): Promise<void> {
  await page
    .getByTestId('lista-tarjetas')
    .getByRole('button', { name: new RegExp(`Termina en ${last4}`) })
    .click();
  await expect(checkout(page).getByRole('button', { name: 'Realizar compra' })).toBeVisible();
}
