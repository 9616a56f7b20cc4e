/*
 * Covers the information pages opened from the drawer: the terms, the privacy policy, and the
 * additional information with its PDF guide. Besides the plain reading path, the tests feed the
 * pages active markup, failing loads and an oversized document. Failures come from `injectFault`,
 * which makes the sandbox answer with an error, while `page.route` replaces an answer inside the
 * browser. The shell loads the same private pages at start-up, so whether a fault is set before or
 * after home is reached decides which load it hits.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page, Request } from '@playwright/test';
import {
  clearFaults,
  closePromotion,
  expectHome,
  injectFault,
  operations,
  requestLog,
  resetSandbox,
} from './front_door_sandbox';
import { openDrawerEntry, openFromDrawer, settledScreenshot as screenshot } from './info_maps_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

// Faults carry a number of uses, and a test that stops early may leave some that would hit the
// next test's loads.
test.afterEach(async () => {
  await clearFaults();
});

/** The app bar of the page that holds `content`. */
const appBarOf = (page: Page, content: Locator) => page.locator('section.vr-page', { has: content }).locator('header');

test('the terms and conditions open from the drawer with their rich text', async ({ page }) => {
  await openFromDrawer(page, 'Términos y condiciones');
  const content = page.getByTestId('single-page');
  await expect(content).toContainText('Condiciones de uso de la aplicación Velmora.');
  // The bar is found through the page section that holds the content, so the header of another
  // page in the document cannot satisfy the check.
  await expect(appBarOf(page, content)).toContainText('Términos y condiciones');
  await expect(content.getByRole('heading', { name: 'Términos y condiciones' })).toBeVisible();
  // An array compares the number of items, their order and each full text, so an extra or missing
  // item fails too.
  await expect(content.getByRole('listitem')).toHaveText([
    'La venta es solo para mayores de 18 años.',
    'Los premios caducan a los 90 días del sorteo.',
    'Los boletos comprados no admiten devolución.',
  ]);
  await screenshot(page, 'info-terms');
  // A web link opens outside the app; the app stays on the page.
  await page
    .context()
    .route('https://www.velmora.sandbox.invalid/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Reglamento</p>' }),
    );
  // The wait starts before the click, or the popup could open unnoticed. The route above is set on
  // the context because a popup is a page of its own, which a route on `page` would not cover.
  const popup = page.waitForEvent('popup');
  await content.getByRole('link', { name: 'reglamento completo' }).click();
  expect((await popup).url()).toContain('velmora.sandbox.invalid/reglamento');
  await expect(content).toBeVisible();
  // More than one page may be in the document, each with its own "Atrás"; the last one is taken.
  await page.getByRole('button', { name: 'Atrás' }).last().click();
  await expect(page.getByTestId('navigation-appbar')).toBeVisible();
});

test('the privacy policy shows its text without running the script, the event attribute or the javascript: link', async ({
  page,
}) => {
  const dialogs: string[] = [];
  const errors: string[] = [];
  // The listeners are attached before the page opens, since injected code could run as soon as the
  // text is rendered. A dialog with a listener blocks the page until it is answered, so it is
  // dismissed as well as recorded.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('popup', (popup) => errors.push(`popup ${popup.url()}`));
  await openFromDrawer(page, 'Políticas de privacidad');
  const content = page.getByTestId('single-page');
  await expect(content).toContainText('Nunca compartimos tu información con terceros.');
  await expect(appBarOf(page, content)).toContainText('Política de privacidad');
  await expect(content.locator('script, img, [onerror], [onclick]')).toHaveCount(0);
  // Only the ordinary link is still a link. The other one's text stays on the page, and the click
  // below tries it.
  await expect(content.getByRole('link')).toHaveText(['Más información']);
  await content.getByText('Enlace no seguro').click();
  // The test expects nothing to happen, so there is no event to await; the pause gives a late
  // dialog, error or popup time to show.
  await page.waitForTimeout(500);
  expect(await page.title()).toBe('Velmora');
  // Searches the scripts of the whole document, because one could have been added outside the
  // content element checked above.
  expect(
    await page.evaluate(() => [...document.scripts].filter((script) => script.text.includes('inyectado')).length),
  ).toBe(0);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  await expect(content).toBeVisible();
  await screenshot(page, 'info-privacy');
});

test('the additional information lists its pages; a detail opens its guide in the PDF page', async ({ page }) => {
  await openFromDrawer(page, 'Información adicional');
  const list = page.getByTestId('info-adicional-list');
  await expect(list).toContainText('Aquí encontrarás la información que necesitas');
  await expect(list.getByRole('heading')).toHaveText([
    '¿Cómo cobrar mis premios?',
    'Juego responsable',
    'Preguntas frecuentes',
  ]);
  await screenshot(page, 'info-adicional');
  await list.getByRole('button', { name: 'Premios menores y mayores' }).click();
  const detail = page.getByTestId('info-adicional-detalle');
  await expect(detail).toContainText('Los premios mayores se cobran en nuestras oficinas');
  // The bar shows the heading the entry belongs to, not the name of the button that was clicked.
  await expect(appBarOf(page, detail)).toContainText('¿Cómo cobrar mis premios?');
  await screenshot(page, 'info-adicional-detalle');
  await detail.getByRole('link', { name: 'Descarga la guía de cobro (PDF)' }).click();
  // The guide opens within the app, on the same `page`, so closing it returns to the detail.
  await expect(page.getByLabel(/^Página 1 de \d+$/)).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'info-adicional-pdf');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(detail).toBeVisible();
});

test('a failed load of the additional information offers "Reintentar", which shows the list', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  // The shell's own load of the private pages is over by now; the fault meets the list's load.
  await injectFault({
    operation: 'getSinglePage',
    status: 500,
    body: { message: 'Servicio no disponible', error: 'Error' },
    times: 1,
  });
  // `openFromDrawer` would load the app again, and the shell's start-up load would then use up the
  // single fault.
  await openDrawerEntry(page, 'Información adicional');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Servicio no disponible');
  await screenshot(page, 'info-adicional-error');
  // The fault had one use, so this second request gets the normal answer.
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('info-adicional-list').getByRole('heading')).toHaveCount(3);
});

test('a guide over the PDF size cap is refused with a message instead of a spinner', async ({ page }) => {
  // The body is 16 * 1024 * 1024 = 16,777,216 bytes of one repeated value and not a readable PDF.
  // The exact message checked below tells a refusal for size from a failure to parse.
  await page.route('**/__sandbox/pdf/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.alloc(16 * 1024 * 1024, 32) }),
  );
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  await openDrawerEntry(page, 'Información adicional');
  const list = page.getByTestId('info-adicional-list');
  await list.getByRole('button', { name: 'Premios menores y mayores' }).click();
  await page
    .getByTestId('info-adicional-detalle')
    .getByRole('link', { name: 'Descarga la guía de cobro (PDF)' })
    .click();
  await expect(page.getByRole('alert')).toHaveText('El documento es demasiado grande para mostrarlo.', {
    timeout: 15_000,
  });
  // Checked after the message, when a spinner still turning would mean that the page had not given
  // up loading.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, 'info-adicional-pdf-too-large');
});

test('the terms opened while the shell still loads them wait for that load: one request, one error dialog', async ({
  page,
}) => {
  // The shell's start-up load of the private pages is slow and fails; so does any second one.
  await injectFault({
    operation: 'getSinglePage',
    status: 500,
    body: { message: 'Servicio no disponible', error: 'Error' },
    delayMs: 8000,
    times: 2,
  });
  // The difference between the two counters is the number of loads still under way.
  const loads = { asked: 0, answered: 0 };
  const isLoad = (request: Request) => new URL(request.url()).pathname === '/api/singlePages';
  page.on('request', (request) => isLoad(request) && loads.asked++);
  const answered = (request: Request) => isLoad(request) && loads.answered++;
  // Both endings count. An answer with status 500 is a finished request; a cancelled one is
  // reported as failed and would otherwise keep the difference above zero for good.
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  await openFromDrawer(page, 'Términos y condiciones');
  const dialog = page.getByRole('dialog');
  // The timeout has to outlast the 8 s delay of the fault. Waiting for the dialog first also
  // matters because the counters start equal, so the check below would pass before any request was
  // made.
  await expect(dialog).toContainText('Servicio no disponible', { timeout: 15_000 });
  // Every load has answered, so every dialog it brings is open.
  await expect.poll(() => loads.asked - loads.answered, { timeout: 15_000 }).toBe(0);
  await expect(dialog).toHaveCount(1);
  // The dialog count alone could hide a second request whose error was not shown, so the log is
  // compared too.
  expect(operations(await requestLog(), 'getSinglePage')).toHaveLength(1);
  await screenshot(page, 'info-terms-error');
  // The fault allowed two uses and one was spent, so the retry would fail on the other if it
  // stayed.
  await clearFaults();
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('single-page')).toContainText('Condiciones de uso de la aplicación Velmora.');
  await expect(dialog).toHaveCount(0);
});
