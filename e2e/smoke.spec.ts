/*
 * Checks the basics of the built app: it opens at phone size under its own title without script
 * errors, and its security policy stops a form post.
 */
import { expect, test } from '@playwright/test';

test('the production build opens at phone size as Velmora', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora');
  expect(page.viewportSize()).toEqual({ width: 360, height: 790 });
  // The layout width is checked apart from the configured one: a page without a fitting viewport
  // tag could lay out wider on a mobile screen.
  expect(await page.evaluate(() => window.innerWidth)).toBe(360);
  expect(errors).toEqual([]);
});

test('the security policy lets no form post the page away', async ({ page }) => {
  await page.goto('/');
  const violation = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Listens before submitting, so the violation cannot pass unheard and leave the promise
        // pending.
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective));
        const form = document.createElement('form');
        form.method = 'post';
        form.action = '/robado';
        document.body.append(form);
        form.submit();
      }),
  );
  expect(await violation).toBe('form-action');
  // The blocked post must also leave the address and the title as they were.
  expect(await page.evaluate(() => [location.pathname, document.title])).toEqual(['/', 'Velmora']);
});
