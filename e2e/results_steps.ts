import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { reachHome } from './accounts_steps';

/** The results page of a home tile's game, once its first wait is over. */
export async function openResultsFromTile(page: Page, game: string): Promise<void> {
  await page.goto('/');
  await reachHome(page);
  const tile = page.getByTestId('home-products-grid').getByRole('article', { name: game, exact: true });
  await tile.getByRole('button', { name: 'VER RESULTADOS' }).click();
  await expect(page.getByText('Desliza para consultar')).toBeVisible({ timeout: 15_000 });
}

/** The form under a band: the band's next sibling form block. */
export function ticketForm(page: Page): Locator {
  return page.getByTestId('ticket-form');
}

export function bulletinForm(page: Page): Locator {
  return page.getByTestId('bulletin-form');
}

/** Picks the option of a drop-down by its shown text. */
export async function choose(scope: Page | Locator, caption: string, option: string | RegExp): Promise<string> {
  const select = scope.getByRole('combobox', { name: caption });
  const options = await select.locator('option').allTextContents();
  const label = options.find((text) => (typeof option === 'string' ? text === option : option.test(text)));
  if (!label) throw new Error(`No option ${String(option)} in ${options.join(', ')}`);
  await select.selectOption({ label });
  return label;
}
