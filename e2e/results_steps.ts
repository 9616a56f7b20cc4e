import { expect } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import type { BrowserContext, BrowserType, LaunchOptions, Locator, Page } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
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

/**
 * A camera film for Chromium's fake camera showing a QR code of `text`: a Y4M file (4:2:0) of a few still
 * frames, black modules on white with a quiet zone.
 */
export function qrFilm(text: string, path: string): string {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map());
  const width = 640;
  const height = 480;
  const scale = Math.floor(Math.min(width, height) / (matrix.getWidth() + 8));
  const left = Math.floor((width - matrix.getWidth() * scale) / 2);
  const top = Math.floor((height - matrix.getHeight() * scale) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < matrix.getHeight() * scale; y++) {
    for (let x = 0; x < matrix.getWidth() * scale; x++) {
      if (matrix.get(Math.floor(x / scale), Math.floor(y / scale))) luma[(top + y) * width + left + x] = 0;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
  return path;
}

/** Runs `walk` in a browser of its own whose camera films `film`, at the app's size, with the camera allowed. */
export async function withCamera(
  browserType: BrowserType,
  launchOptions: LaunchOptions,
  baseURL: string,
  film: string,
  walk: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const browser = await browserType.launch({
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${film}`,
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 360, height: 790 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      permissions: ['camera'],
    });
    await walk(await context.newPage(), context);
  } finally {
    await browser.close();
  }
}
