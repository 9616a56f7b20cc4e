/*
 * Checks the results hub, reached from Krendo's results page, and the ticket scanner that opens
 * from it. The hub tests use the ordinary page, with an injected fault for the error case. The
 * scanner tests write a QR code to a film file, start a separate browser whose fake camera plays
 * it, and follow the code to a result dialog or to a new tab. The film has to exist before that
 * browser starts, because its path is a launch argument.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { clearFaults, injectFault, resetSandbox, screenshot } from './front_door_sandbox';
import { choose, openResultsFromTile, qrFilm, withCamera } from './results_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Returns once the "Otros sorteos" heading shows, so callers start on a loaded hub. The failure
 * test takes the same steps itself, because there the heading is not what comes first.
 */
async function openHub(page: Page): Promise<void> {
  await openResultsFromTile(page, 'Krendo');
  await page.getByRole('button', { name: 'Consulta por código QR' }).click();
  await expect(page.getByRole('heading', { name: 'Otros sorteos' })).toBeVisible();
}

const grid = (page: Page) => page.getByTestId('results-grid');

test('the hub shows the latest results and the other draws; a card opens its game', async ({ page }) => {
  await openHub(page);
  await expect(page.getByRole('heading', { name: 'Consulta por código QR' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Último sorteo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Descargar boletín' }).first()).toBeVisible();
  await expect(grid(page).getByRole('article')).toHaveCount(6);
  // Of the six cards, a single one offers its result.
  await expect(grid(page).getByRole('button', { name: 'Ver resultado' })).toHaveCount(1);
  await screenshot(page, 'results-hub');
  // The pattern fixes the start of the card's name and leaves what follows "sorteo" open, so the
  // test does not depend on it.
  await grid(page)
    .getByRole('article', { name: /^Dunmar Solvano sorteo/ })
    .scrollIntoViewIfNeeded();
  await screenshot(page, 'results-hub-grid');
  await grid(page)
    .getByRole('article', { name: /^Dunmar Solvano sorteo/ })
    .click();
  // The marked picture and the seven-digit hint, where Krendo's asks for six, show that the page
  // changed game and did not just return to Krendo.
  await expect(page.getByRole('img', { name: 'dunmar', exact: true })).toHaveAttribute('aria-current', 'true');
  await expect(page.getByText(/Ingresa los 7 dígitos/)).toBeVisible();
  await screenshot(page, 'results-by-game');
});

test('a failure of the hub shows the error dialog and "Reintentar" loads it', async ({ page }) => {
  await openResultsFromTile(page, 'Krendo');
  // Set after the results page is open and before the hub is requested. It is used up by the first
  // request, so the retry loads the six cards.
  await injectFault({ operation: 'getMoreResults', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Consulta por código QR' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Lo sentimos')).toBeVisible();
  await screenshot(page, 'results-hub-error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(grid(page).getByRole('article')).toHaveCount(6);
});

// These tests take `playwright`, `launchOptions` and `baseURL` instead of `page`, because the
// camera film is fixed at browser launch. `withCamera` keeps the configured launch options, adds
// the camera flags and closes the browser even when a check fails.
test.describe('scanning a ticket', () => {
  test('a winning ticket: choose its game, see the result and close back to the hub', async ({
    playwright,
    launchOptions,
    baseURL,
  }, info) => {
    // `outputPath` gives a path in the test's own output folder, so films with the same file name
    // do not overwrite each other. The code holds a whole address, yet the page must show just its
    // `cn` value, TT9000000101.
    const film = qrFilm('https://velmora.test/boleto?cn=TT9000000101', info.outputPath('ticket.y4m'));
    await withCamera(playwright.chromium, launchOptions, baseURL ?? '', film, async (page) => {
      await openHub(page);
      await page.getByRole('button', { name: 'Escanear boleto' }).click();
      // Longer than the configured 10 seconds, since the camera has to start and a frame be
      // decoded first.
      await expect(page.getByTestId('ticket-code')).toHaveText('TT9000000101', { timeout: 20_000 });
      // A "TT" code needs no identity card, unlike the "TE" code in the next test; choosing the
      // game is enough to enable "Continuar".
      await expect(page.getByRole('textbox', { name: 'Cédula' })).toHaveCount(0);
      const proceed = page.getByRole('button', { name: 'Continuar' });
      await expect(proceed).toBeDisabled();
      await choose(page, 'Tipo de juego', 'Velmora');
      await screenshot(page, 'results-select-game');
      await proceed.click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('¡Felicitaciones!')).toBeVisible();
      // Weekday, day, month and four-digit year. `\w+` matches no accented letters, which suffices
      // for the Spanish month names.
      await expect(
        dialog.getByText(/^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo) \d+ de \w+ del \d{4}$/),
      ).toBeVisible();
      await expect(dialog.getByTestId('results-band')).toHaveCSS('background-color', 'rgb(252, 226, 204)');
      await screenshot(page, 'results-ticket-dialog');
      await dialog.getByRole('button', { name: 'Cerrar' }).click();
      // Closing the result goes back to the hub, not to the scanned ticket, whose code must be
      // gone.
      await expect(page.getByRole('heading', { name: 'Otros sorteos' })).toBeVisible();
      await expect(page.getByTestId('ticket-code')).toHaveCount(0);
    });
  });

  test('a "TE" code asks for the identity card', async ({ playwright, launchOptions, baseURL }, info) => {
    // The bare code, without an address around it, is read as a ticket too.
    const film = qrFilm('TE9000000103', info.outputPath('ticket.y4m'));
    await withCamera(playwright.chromium, launchOptions, baseURL ?? '', film, async (page) => {
      await openHub(page);
      await page.getByRole('button', { name: 'Escanear boleto' }).click();
      await expect(page.getByTestId('ticket-code')).toHaveText('TE9000000103', { timeout: 20_000 });
      await choose(page, 'Tipo de juego', 'Krendo');
      const proceed = page.getByRole('button', { name: 'Continuar' });
      const card = page.getByRole('textbox', { name: 'Cédula' });
      // Nine digits keep the button disabled. Of "5x9" the 5 completes the ten digits, the letter
      // is dropped and the 9 is one too many, which leaves 1710034065.
      await card.pressSequentially('171003406');
      await expect(proceed).toBeDisabled();
      await card.pressSequentially('5x9');
      await expect(card).toHaveValue('1710034065');
      await expect(proceed).toBeEnabled();
      await screenshot(page, 'results-select-game-card');
      await proceed.click();
      await expect(page.getByRole('dialog').getByText('¡Felicitaciones!')).toBeVisible();
    });
  });

  test('an address that only holds the bingo page is read as a ticket, never opened', async ({
    playwright,
    launchOptions,
    baseURL,
  }, info) => {
    // The bingo address is just the value of `u`; the host is another one. Searching the text for
    // the bingo address would open a tab here, while the ticket code still has to be found in
    // `cn`.
    const address = 'https://otro.test/?u=https://bingo.sandbox.invalid/VRGorvix&cn=TT9000000102';
    await withCamera(
      playwright.chromium,
      launchOptions,
      baseURL ?? '',
      qrFilm(address, info.outputPath('t.y4m')),
      async (page, context) => {
        // The app's own page exists already, so the list receives just tabs opened from now on. It
        // is compared after the ticket code shows, when the scan has been handled.
        const opened: string[] = [];
        context.on('page', (other) => opened.push(other.url()));
        await openHub(page);
        await page.getByRole('button', { name: 'Escanear boleto' }).click();
        await expect(page.getByTestId('ticket-code')).toHaveText('TT9000000102', { timeout: 20_000 });
        expect(opened).toEqual([]);
        await choose(page, 'Tipo de juego', 'Velmora');
        await page.getByRole('button', { name: 'Continuar' }).click();
        await expect(page.getByRole('dialog').getByText('Sigue intentando')).toBeVisible();
      },
    );
  });

  test('the bingo page opens in the browser and the reader keeps scanning', async ({
    playwright,
    launchOptions,
    baseURL,
  }, info) => {
    // Here the bingo page is the address itself, and it opens even though `cn` holds a ticket
    // code.
    const film = qrFilm('https://bingo.sandbox.invalid/VRGorvix?cn=TT9000000101', info.outputPath('bingo.y4m'));
    await withCamera(playwright.chromium, launchOptions, baseURL ?? '', film, async (page, context) => {
      // Names under .invalid do not resolve, so the test answers for the host. The route is set on
      // the context, not the page, so that it covers the new tab as well.
      await context.route('https://bingo.sandbox.invalid/**', (route) => route.fulfill({ body: 'Bingo' }));
      await openHub(page);
      // Waiting begins before the scanner opens, because the tab may appear as soon as a frame is
      // decoded.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Escanear boleto' }).click();
      const bingo = await opened;
      await bingo.waitForLoadState();
      expect(bingo.url()).toMatch(/^https:\/\/bingo\.sandbox\.invalid\/VRGorvix/);
      // Back on the app's page, the reader is still showing and no ticket was taken from the code.
      await expect(page.getByText('QR Code or barcode')).toBeVisible();
      await screenshot(page, 'results-qr-reader');
      await expect(page.getByTestId('ticket-code')).toHaveCount(0);
    });
  });
});
