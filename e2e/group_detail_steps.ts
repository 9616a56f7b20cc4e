import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openMenu } from './accounts_steps';
import { api, firstDraw } from './cart_steps';

interface GroupAnswer {
  group: { id: number; groupMember: { customerId: number }[] };
}

/**
 * A reserved whole flagship ticket shared out at the back office as the configuration page does it: the owner
 * (the main user) makes a group with the member found by `memberDocument`, then gives them `memberFractions` of
 * the five fractions and keeps the rest. Answers the group buy's id and the ticket's number.
 */
export async function seedGroupBuy(ownerToken: string, memberDocument: string, memberFractions: number) {
  const { group } = await api<GroupAnswer>(ownerToken, 'POST', '/api/group', {
    id: 0,
    name: 'Sorteo del viernes',
    identification: memberDocument,
  });
  const [ownerId, memberId] = group.groupMember.map((member) => member.customerId);
  const draw = await firstDraw(ownerToken, '1');
  const search = await api<{ numbers: { num: string; fractions: string }[] }>(
    ownerToken,
    'POST',
    '/api/shopping-cart/select-number',
    { lottery: draw.sortId, mix: ['X', 'X', 'X', 'X', 'X'], productId: '1' },
  );
  const { num, fractions } = search.numbers[0];
  const labels = fractions.split(',');
  const price = Number(draw.fractionPrice);
  const [day, month, year] = draw.date.split('/');
  // The flagship game draws at 20:00.
  const reservation = {
    id: 0,
    lotteryNumber: '1',
    number: `[${num}]`,
    lotteryId: '1',
    subTotal: price * labels.length,
    discount: 0,
    total: price * labels.length,
    lotteryDate: `${year}-${month}-${day} 20:00`,
    groupBuyDetails: [] as unknown[],
  };
  const opened = await api<{ groupBuy: { id: number } }>(ownerToken, 'POST', '/api/group-buy', reservation);
  const share = (customerId: number, taken: string[]) => ({
    customerId,
    numberFractions: taken.length,
    fractionPrice: price,
    prize: draw.prizeValue.replaceAll('$', ''),
    fractions: [{ number: num, fraction: taken }],
    subTotal: price * taken.length,
    discount: 0,
    total: price * taken.length,
  });
  const split = labels.length - memberFractions;
  await api(ownerToken, 'POST', '/api/group-buy', {
    ...reservation,
    id: opened.groupBuy.id,
    groupBuyDetails: [share(ownerId, labels.slice(0, split)), share(memberId, labels.slice(split))],
    groupId: group.id,
  });
  return { groupBuyId: opened.groupBuy.id, number: num };
}

export const groupDetail = (page: Page) => page.getByTestId('historial-detalle-grupal-page');

/** "Mis compras" → "Grupales" → the newest group purchase, loaded. */
export async function openNewestGroupOrder(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Mis compras', exact: true }).click();
  const history = page.getByTestId('historial-page');
  await history.getByRole('tab', { name: 'Grupales' }).click();
  await history.getByTestId('historial-grupal-card').first().click();
  await expect(groupDetail(page)).toBeVisible();
  await expect(page.getByTestId('historial-detalle-grupal-loading')).toHaveCount(0);
  return groupDetail(page);
}

export const groupCheckout = (page: Page) => page.getByTestId('grupal-checkout-page');
