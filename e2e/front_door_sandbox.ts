import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { currentWorkerPorts } from '../sandbox/ports';

/**
 * This worker's sandbox (control endpoint, push channel, back office), reached through the worker's app server:
 * the address the app itself uses.
 */
export const sandboxUrl = `http://127.0.0.1:${currentWorkerPorts().app}`;

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  operation?: string;
  status: number;
  auth: 'none' | 'guest' | 'user' | 'unknown';
}

/** The sandbox's recent output (the Auth emulator's included), for a failure's message. */
async function sandboxOutput(): Promise<string> {
  try {
    const { lines } = (await (await fetch(`${sandboxUrl}/__sandbox/log`)).json()) as { lines: string[] };
    return lines.join('\n');
  } catch (error) {
    return `(the sandbox does not answer: ${String(error)})`;
  }
}

async function post(path: string, body: unknown = {}): Promise<unknown> {
  let reply: Response | undefined;
  let failure = '';
  try {
    reply = await fetch(`${sandboxUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) failure = `answered ${reply.status}: ${await reply.text()}`;
  } catch (error) {
    failure = `failed: ${String(error)}`;
  }
  if (failure) throw new Error(`${path} ${failure}\nThe sandbox's recent output:\n${await sandboxOutput()}`);
  return reply!.json();
}

export async function resetSandbox(): Promise<void> {
  await post('/__sandbox/reset');
  await fetch(`${sandboxUrl}/__sandbox/fault`, { method: 'DELETE' });
}

export async function injectFault(fault: Record<string, unknown>): Promise<void> {
  await post('/__sandbox/fault', fault);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${sandboxUrl}/__sandbox/fault`, { method: 'DELETE' });
}

export async function expireGuestSessions(): Promise<void> {
  await post('/__sandbox/expire-guest', {});
}

export async function requestLog(): Promise<LoggedRequest[]> {
  const reply = await fetch(`${sandboxUrl}/__sandbox/requests`);
  return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
}

export async function sendPush(payload: Record<string, unknown>, token?: string): Promise<void> {
  await post('/__sandbox/push/send', token ? { payload, token } : { payload });
}

export async function setLaunchMessage(token: string, payload: Record<string, unknown>): Promise<void> {
  await post('/__sandbox/push/initial', { token, payload });
}

/** The push token the app keeps for this browser. */
export async function pushTokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('velmora.sandbox.pushToken'));
  expect(token).toBeTruthy();
  return token!;
}

export const operations = (log: LoggedRequest[], operation: string) =>
  log.filter((entry) => entry.operation === operation);

/** Home is up once its fixed loading period is over and the game tiles show. */
export async function expectHome(page: Page): Promise<void> {
  // A home pushed over an older one (a log-in from the drawer) fades in while the older one is still mounted.
  await expect(page.getByTestId('navigation-appbar')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('navigation-appbar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-products-grid').getByRole('button', { name: 'LO QUIERO' }).first()).toBeVisible({
    timeout: 15_000,
  });
}

/** Closes the promotional pop-up that home shows once per shell. */
export async function closePromotion(page: Page): Promise<void> {
  const close = page.getByRole('dialog').getByRole('button', { name: 'Cerrar' });
  await expect(close).toBeVisible();
  await close.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.SCREENS_DIR ?? 'test-results/screens'}/${name}.png` });
}

/** Fails unless the element at the centre of `locator` is inside `owner`: nothing is drawn over it there. */
export async function expectDrawnOnTop(page: Page, locator: Locator, owner: Locator = locator): Promise<void> {
  const box = await locator.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  const ownerHandle = await owner.elementHandle();
  const hit = await page.evaluate(
    ([cx, cy, element]) => {
      const top = document.elementFromPoint(cx, cy);
      return top !== null && element !== null && element.contains(top);
    },
    [x, y, ownerHandle] as const,
  );
  expect(hit, `the element at (${x}, ${y}) belongs to the expected owner`).toBe(true);
}
