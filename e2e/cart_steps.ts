import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { sandboxUrl } from './front_door_sandbox';

/** The session token the app sends last, read from its own requests (the token at rest is encrypted). */
export function watchSessionToken(page: Page): () => string {
  let token = '';
  page.on('request', (request) => {
    const header = request.headers()['authorization'];
    if (request.url().startsWith(`${sandboxUrl}/api/`) && header?.startsWith('Bearer ')) token = header.slice(7);
  });
  return () => {
    expect(token, 'the app has not opened a session yet').not.toBe('');
    return token;
  };
}

export async function api<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${sandboxUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await reply.json()) as T & { message?: string };
  expect(reply.ok, `${method} ${path} answered ${reply.status}: ${json.message}`).toBe(true);
  return json;
}

interface Draw {
  /** "dd/MM/yyyy" */
  date: string;
  sortId: string;
  fractionPrice: string;
  prizeValue: string;
}

interface Offered {
  num: string;
  fractions: string | string[];
  revengeLottery?: Record<string, unknown> | null;
}

export const firstDraw = async (token: string, gameId: string) =>
  (await api<{ lotteries: Draw[] }>(token, 'GET', `/api/lottery/${gameId}`)).lotteries[0];

async function addLine(
  token: string,
  gameId: string,
  draw: Draw,
  search: { transactionId: string; numbers: Offered[] },
  entries: Record<string, unknown>[],
  units: number,
) {
  await api(token, 'POST', '/api/shopping-cart', {
    productId: gameId,
    entryType: 'Verbal-Manual',
    channel: 'APP-MOBILE-ANDROID',
    betAmount: units * Number(draw.fractionPrice),
    zadeType: 'Tradicional',
    pickedNumbers: `[${entries.map((entry) => entry.number as string).join(', ')}]`,
    start_zade_date: '',
    end_zade_date: '',
    lottery: draw.sortId,
    transactionId: search.transactionId,
    fractions: entries,
    prize: draw.prizeValue,
    fractionPrice: draw.fractionPrice,
  });
}

/**
 * Puts numbers of the first draw of a flagship game into the session's cart, as the result page does: the first
 * offered numbers of a random search, `fractions[i]` fractions of the i-th. Answers the numbers and the price.
 */
export async function addFlagshipLine(token: string, gameId: string, fractions: number[]) {
  const draw = await firstDraw(token, gameId);
  const search = await api<{ transactionId: string; numbers: Offered[] }>(
    token,
    'POST',
    '/api/shopping-cart/select-number',
    { lottery: draw.sortId, mix: ['X', 'X', 'X', 'X', 'X'], productId: gameId },
  );
  const entries = fractions.map((count, index) => {
    const offered = search.numbers[index];
    return { number: offered.num, fraction: (offered.fractions as string).split(',').slice(0, count) };
  });
  await addLine(
    token,
    gameId,
    draw,
    search,
    entries,
    fractions.reduce((sum, count) => sum + count, 0),
  );
  return { numbers: entries.map((entry) => entry.number), price: Number(draw.fractionPrice) };
}

/** `count` tickets of the first draw of the jackpot (4, mascots) or the bingo game (6, fruits). */
export async function addShapeLine(token: string, gameId: '4' | '6', count: number) {
  const draw = await firstDraw(token, gameId);
  const shape = gameId === '4' ? 'M01' : 'F01';
  const search = await api<{ transactionId: string; numbers: Offered[] }>(
    token,
    'POST',
    '/api/shopping-cart/select-number',
    { lottery: draw.sortId, shapes: [shape], productId: gameId },
  );
  const entries = search.numbers.slice(0, count).map((offered) => ({
    number: offered.num,
    fraction: offered.fractions,
    snackImage: '',
    ...(offered.revengeLottery ? { revengeLottery: offered.revengeLottery, revengePrize: '50000' } : {}),
  }));
  await addLine(token, gameId, draw, search, entries, count);
  return { numbers: entries.map((entry) => entry.number), price: Number(draw.fractionPrice) };
}

/** "$12.50" */
export const money = (amount: number) => `$${amount.toFixed(2)}`;

/** The back office's amount text of a line: "12.5", "2.0". */
export const amountText = (amount: number) => (Number.isInteger(amount) ? `${amount}.0` : String(amount));

/** Pick-digits plays for today (version-2 request): three-digit plays, each group of one play type. */
export async function addPickDigitsLine(token: string, groups: { zadeType: string; plays: number[][] }[]) {
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await api(token, 'POST', '/api/shopping-cart/v2', {
    productId: '1001',
    entryType: 'Verbal-Manual',
    channel: 'APP-MOBILE-ANDROID',
    betAmount: 1,
    productType: 'Tirak3',
    picketNumbersArray: groups.map(({ zadeType, plays }) => ({ zadeType, pickedNumbers: JSON.stringify(plays) })),
    start_zade_date: today,
    end_zade_date: today,
  });
}
