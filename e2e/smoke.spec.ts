import { expect, test } from '@playwright/test';

test('the production build opens at phone size as Velmora', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora');
  expect(page.viewportSize()).toEqual({ width: 360, height: 790 });
  expect(await page.evaluate(() => window.innerWidth)).toBe(360);
  expect(errors).toEqual([]);
});
