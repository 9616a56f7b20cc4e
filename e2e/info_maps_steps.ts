import type { Page } from '@playwright/test';
import { closePromotion, expectHome, screenshot } from './front_door_sandbox';

/** From a fresh start to home, then one entry of the drawer. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await openDrawerEntry(page, entry);
}

export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: entry }).click();
}

/** A screenshot once the page's fades and slides are over. */
export async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Spinners turn for ever; a cancelled animation is over too.
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await screenshot(page, name);
}
