import type { Page } from '@playwright/test';

export interface CodeDownloads {
  /** Addresses of the app's script chunks that failed, and that loaded, in request order. */
  failed: string[];
  loaded: string[];
  /** How many documents the page has loaded (a reload makes two). */
  documents: number;
}

export const isHomeChunk = (address: string | URL) =>
  /\/assets\/navigation_page-[\w-]+\.js$/.test(new URL(address).pathname);

/**
 * Fails the script chunks that `fail` picks. With `keeps` (the default) the page behaves as a browser that
 * keeps a failed module download for its address until a new document loads (older Chromium and WebViews):
 * an address that failed once fails again.
 */
export async function keepFailedDownloads(
  page: Page,
  fail: (url: URL) => boolean | Promise<boolean>,
  { keeps = true } = {},
): Promise<CodeDownloads> {
  const downloads: CodeDownloads = { failed: [], loaded: [], documents: 0 };
  const kept = new Set<string>();
  page.on('domcontentloaded', () => {
    downloads.documents++;
    kept.clear();
  });
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
    async (route) => {
      // Only module loads: a plain fetch of the same address is not held by the module map.
      if (route.request().resourceType() !== 'script') return route.continue();
      const address = route.request().url();
      if (kept.has(address) || (await fail(new URL(address)))) {
        if (keeps) kept.add(address);
        downloads.failed.push(address);
        await route.abort('internetdisconnected');
      } else {
        downloads.loaded.push(address);
        await route.continue();
      }
    },
  );
  return downloads;
}
