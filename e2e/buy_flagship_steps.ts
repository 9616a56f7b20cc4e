import { expect } from '@playwright/test';
import type { Page, Request } from '@playwright/test';
import { closePromotion, expectHome, sandboxUrl } from './front_door_sandbox';

/** Sets the sandbox's clock ("yyyy-MM-dd HH:mm:ss", local time); draws not yet computed follow it. */
export async function setSandboxClock(now: string): Promise<void> {
  const reply = await fetch(`${sandboxUrl}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  expect(reply.ok).toBe(true);
}

/** From a fresh start, home up and the purchase page of the game open through its "LO QUIERO". */
export async function openGameFromHome(page: Page, gameName: string): Promise<void> {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  const tile = page.getByTestId('home-products-grid').getByRole('article', { name: gameName, exact: true });
  await tile.getByRole('button', { name: 'LO QUIERO' }).click();
  await expect(page.getByText('Compra tus boletos')).toBeVisible();
  await expect(page.getByRole('listbox', { name: 'Sorteos' })).toBeVisible();
}

/** The draw tiles of the purchase page. */
export const drawTiles = (page: Page) => page.getByRole('listbox', { name: 'Sorteos' }).getByRole('option');

export async function typeDigits(page: Page, digits: Record<number, string>): Promise<void> {
  for (const [position, digit] of Object.entries(digits)) {
    await page.getByRole('textbox', { name: `Dígito ${position}` }).fill(digit);
  }
}

/** The offered number cards of the result page. */
export const numberCards = (page: Page) => page.getByTestId('velmora-results').getByRole('article');

export async function expectResults(page: Page): Promise<void> {
  await expect(page.getByText('Resultado de la búsqueda')).toBeVisible();
  await expect(numberCards(page).first()).toBeVisible({ timeout: 15_000 });
}

/** The next add-to-cart request the app sends. */
export const nextCartAdd = (page: Page): Promise<Request> =>
  page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/shopping-cart',
  );
