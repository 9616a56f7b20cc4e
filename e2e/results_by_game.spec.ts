/*
 * Checks a game's results page as reached from its home tile: typed ticket numbers that win or
 * lose against a draw, and the draw's bulletin as a picture to download. The page holds a ticket
 * form and a bulletin form that share the caption "Número de sorteo", so fields are looked up
 * inside one form instead of the whole page. The tests all use Krendo, on a sandbox reset
 * beforehand.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, resetSandbox, screenshot } from './front_door_sandbox';
import { bulletinForm, choose, openResultsFromTile, ticketForm } from './results_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

test('a tile opens its game results; two typed numbers, grouped, check against a draw and one wins', async ({
  page,
}) => {
  await openResultsFromTile(page, 'Krendo');
  await expect(page.getByRole('img', { name: 'krendo', exact: true })).toHaveAttribute('aria-current', 'true');
  await screenshot(page, 'results-direct');
  await page.getByTestId('lista-boletos').scrollIntoViewIfNeeded();
  await screenshot(page, 'results-direct-game-list');
  await page.getByText('Desliza para consultar').scrollIntoViewIfNeeded();
  const form = ticketForm(page);
  // The hint belongs to the page but must stay outside the form, hence the pair of checks.
  await expect(form.getByText(/Ingresa los 6 dígitos/)).toHaveCount(0);
  await expect(page.getByText(/Ingresa los 6 dígitos de la combinación principal/)).toBeVisible();
  // `choose` takes the first option that matches, so the pattern passes over any entry that is not
  // a draw.
  await choose(form, 'Número de sorteo', /^Sorteo Nº \d+$/);
  const numbers = form.getByRole('textbox', { name: 'Ingresa número de boleto' });
  // Typed key by key, so the field formats as it would for a user: twelve digits become two groups
  // of six. The test below shows 999999 losing on its own, so here one winning number is enough
  // for the prize dialog.
  await numbers.pressSequentially('123456999999');
  await expect(numbers).toHaveValue('123456,999999');
  await form.getByRole('button', { name: 'Continuar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '¡Felicitaciones!' })).toBeVisible();
  await expect(dialog.getByText(/Total: \$/)).toBeVisible();
  await expect(dialog.getByTestId('results-band')).toHaveCSS('background-color', 'rgb(181, 31, 31)');
  await screenshot(page, 'results-combination-win');
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the result empties the field, which disables "Continuar" until a number is typed
  // again.
  await expect(numbers).toHaveValue('');
  await expect(form.getByRole('button', { name: 'Continuar' })).toBeDisabled();
});

test('a losing number shows no prize', async ({ page }) => {
  await openResultsFromTile(page, 'Krendo');
  const form = ticketForm(page);
  await choose(form, 'Número de sorteo', /^Sorteo Nº \d+$/);
  await form.getByRole('textbox', { name: 'Ingresa número de boleto' }).pressSequentially('999999');
  await form.getByRole('button', { name: 'Continuar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Sigue intentando' })).toBeVisible();
  // The heading has already appeared, so these absences are read from a finished dialog.
  await expect(dialog.getByText(/Total:/)).toHaveCount(0);
  await expect(dialog.getByTestId('confetti')).toHaveCount(0);
});

test("a draw's bulletin opens as a picture and downloads; the oldest draw has none", async ({ page }) => {
  await openResultsFromTile(page, 'Krendo');
  const form = bulletinForm(page);
  const select = form.getByRole('combobox', { name: 'Número de sorteo' });
  // Disabled options are left out, so the first entry is a real draw and the last one is the
  // oldest.
  const draws = await select.locator('option:not([disabled])').allTextContents();
  await choose(form, 'Número de sorteo', draws[0]);
  await form.getByRole('button', { name: 'Continuar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('promotional-box')).toBeVisible();
  await screenshot(page, 'results-bulletin');
  // The wait starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Descargar imagen' }).click();
  // Eight digits, six digits and any extension: velmora_12345678_123456.png would pass.
  expect((await download).suggestedFilename()).toMatch(/^velmora_\d{8}_\d{6}\.\w+$/);
  await expect(dialog).toHaveCount(0);

  // The empty fallback is there for the type; `choose` throws on an empty label.
  await choose(form, 'Número de sorteo', draws.at(-1) ?? '');
  await form.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('dialog').getByText('Lo sentimos no hay boletín para presentar')).toBeVisible();
  await screenshot(page, 'results-no-bulletin');
});
