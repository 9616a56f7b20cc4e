import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { loginAs, mainUser } from './accounts_steps';
import { drawTiles, expectResults, numberCards } from './buy_flagship_steps';

/** The group purchase page, whichever inner page it shows. */
export const groupPage = (page: Page) => page.locator('[data-route="/velmoraGrupal"]');

/** The reservation's countdown bar. */
export const reservationBar = (page: Page) => groupPage(page).getByRole('timer', { name: 'Tiempo restante' });

/** The member list of the inner page shown. */
export const memberRow = (page: Page, name: string) =>
  groupPage(page).getByRole('region', { name: 'Integrantes del grupo' }).getByRole('listitem', { name });

export const sharesPanel = (page: Page) => groupPage(page).getByTestId('shares-panel');

/**
 * Logged in as `user` (the main seeded user by default), a random search of the flagship game, every fraction of
 * the first number offered chosen, and its group purchase opened; answers that number.
 */
export async function openGroupPurchase(
  page: Page,
  user: { document: string; password: string } = mainUser,
): Promise<string> {
  await loginAs(page, user);
  const tile = page.getByTestId('home-products-grid').getByRole('article', { name: 'Velmora', exact: true });
  await tile.getByRole('button', { name: 'LO QUIERO' }).click();
  await expect(drawTiles(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Búsqueda aleatoria' }).click();
  await expectResults(page);
  const card = numberCards(page).first();
  const number = (await card.getAttribute('aria-label'))!.replace('Número ', '');
  await card.getByRole('button', { name: 'Elegir Entero' }).click();
  await card.getByRole('button', { name: 'Compra grupal' }).click();
  await expect(groupPage(page)).toBeVisible();
  return number;
}

/** The member box of the configuration page and its send icon. */
export function memberField(page: Page): { box: Locator; send: Locator } {
  return {
    box: groupPage(page).getByRole('textbox', { name: 'Ingresa cédula o correo electrónico' }),
    send: groupPage(page).locator('img[src$="send.png"]'),
  };
}

/** Adds a member by ID number or e-mail from the configuration page. */
export async function sendMember(page: Page, value: string): Promise<void> {
  const { box, send } = memberField(page);
  await box.fill(value);
  await send.click();
}

/** From the checkout page: a new group `name` with the member `value` (an ID number) added. */
export async function createGroup(page: Page, name: string, value: string, memberName: string): Promise<void> {
  await groupPage(page).getByRole('button', { name: 'Crear grupo de compra' }).click();
  await expect(groupPage(page).getByText('Configuración de grupo')).toBeVisible();
  await groupPage(page).getByRole('textbox', { name: 'Nombre del grupo' }).fill(name);
  await sendMember(page, value);
  await expect(memberRow(page, memberName)).toBeVisible();
}

/** Gives `member` fractions with ">" until none is pending. */
export async function giveRestTo(page: Page, member: string): Promise<void> {
  const more = memberRow(page, member).getByRole('button', { name: `Dar una fracción a ${member}` });
  // A whole ticket has at most twenty fractions.
  for (let i = 0; i < 20 && (await more.getAttribute('aria-disabled')) !== 'true'; i++) await more.click();
  await expect(sharesPanel(page)).toContainText('Pendientes: 0');
}
