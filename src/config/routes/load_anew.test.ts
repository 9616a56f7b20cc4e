/*
 * Checks which import failure messages yield a script address the retry can use, feeding each
 * browser's wording through a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { failedScriptUrl } from './load_anew';

describe('failedScriptUrl', () => {
  const own = `${window.location.origin}/assets/navigation_page-C118dvZ3.js`;

  // The style sheet fails the pattern, which needs .js or .mjs; the other origin matches it and is
  // dropped by the origin comparison.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${own}`, own],
    ['Firefox', `error loading dynamically imported module: ${own}`, own],
    ['an address with a query', `Failed to fetch dynamically imported module: ${own}?retry=3`, own],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['a style sheet', `Unable to preload CSS for ${window.location.origin}/assets/home.css`, undefined],
    ['another origin', 'Failed to fetch dynamically imported module: https://cdn.example.test/x.js', undefined],
  ])('reads %s', (_, message, expected) => {
    expect(failedScriptUrl(new TypeError(message))).toBe(expected);
  });
});
