/*
 * Adds a payment card from checkout and follows it through two separate steps: registration at the
 * gateway and the save in the shop's own list. Some cards also need a code, which the tests fetch
 * straight from the sandbox by the reference the gateway returned. The sandbox's log then shows
 * how often each step ran, which matters most when one of them fails. A table of bad inputs at the
 * end creates one test per entry on the same form.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { chooseCard, toCardChoice, toCheckout } from './checkout_steps';
import { clearFaults, injectFault, operations, requestLog, resetSandbox, sandboxUrl } from './front_door_sandbox';
import { settledScreenshot as screenshot } from './info_maps_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * The lookups below are scoped to this page's test id, so fields and buttons of the card list or
 * checkout cannot match by accident.
 */
const addPage = (page: Page) => page.getByTestId('agregar-tarjetas-page');
const codePage = (page: Page) => page.getByTestId('security-code-page');
const box = (page: Page, name: string) => addPage(page).getByRole('textbox', { name, exact: true });
const addButton = (page: Page) => addPage(page).getByRole('button', { name: 'Agregar', exact: true });

/**
 * Fields left out get valid defaults in typeNewCard, so a test names just the part it cares about.
 */
interface TypedCard {
  number: string;
  expiry?: string;
  cvv?: string;
  name?: string;
}

/** Checkout's card list, then "Agregar Tarjeta", then the card typed key by key. */
async function typeNewCard(page: Page, { number, expiry = '1230', cvv = '123', name = 'Ana Pérez' }: TypedCard) {
  await toCheckout(page);
  const list = await toCardChoice(page);
  await list.getByRole('button', { name: 'Agregar Tarjeta' }).click();
  await expect(addPage(page).getByRole('heading', { name: 'Agregar nueva tarjeta' })).toBeVisible();
  // Typed key by key instead of filled, so that the form's own formatting and filtering run on
  // each character as they would for a person.
  await box(page, 'Número de tarjeta').pressSequentially(number);
  await box(page, 'Fecha vencimiento').pressSequentially(expiry);
  await box(page, 'Código de seguridad').pressSequentially(cvv);
  await box(page, 'Nombre').pressSequentially(name);
}

/** The gateway's reference of the next card it registers. */
function nextCardReference(page: Page): Promise<string> {
  // Call this before pressing "Agregar": the listener has to be in place when the gateway answers.
  // The promise can be awaited much later, even after the code page has been closed.
  return page
    .waitForResponse((reply) => reply.url().endsWith('/v2/card/add') && reply.request().method() === 'POST')
    .then(
      async (reply) => ((await reply.json()) as { card: { transaction_reference: string } }).card.transaction_reference,
    );
}

/**
 * Typing starts in the first input and the keys go to whatever has the focus. The code is not sent
 * until "Continuar" is pressed.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const open = codePage(page);
  await expect(open).toBeVisible();
  await open.locator('input').first().pressSequentially(code);
  await open.getByRole('button', { name: 'Continuar' }).click();
}

/**
 * Asks the sandbox directly from the test process, not through the page, so no browser request is
 * added.
 */
async function otpOf(reference: string): Promise<string> {
  const reply = await fetch(`${sandboxUrl}/__sandbox/gateway/card-otp/${reference}`);
  return ((await reply.json()) as { otp: string }).otp;
}

test('a valid card typed key by key is added, listed and chosen', async ({ page }) => {
  await typeNewCard(page, { number: '5105105105105100' });
  await expect(box(page, 'Número de tarjeta')).toHaveValue('5105 1051 0510 5100');
  await expect(box(page, 'Fecha vencimiento')).toHaveValue('12/30');
  await screenshot(page, 'cards-add');
  await addButton(page).click();
  await expect(page.getByText(/Se ha agregado la tarjeta/)).toBeVisible();
  await expect(addPage(page)).toHaveCount(0);
  // Cards are recognised by their last four digits, so the new one must now be in the list and
  // selectable.
  await chooseCard(page, '5100');
  const log = await requestLog();
  // One registration and one save: a valid card goes through both steps once.
  expect(operations(log, 'addCard')).toHaveLength(1);
  expect(operations(log, 'agregarTarjeta').map((entry) => entry.status)).toEqual([201]);
});

test('a pending card: a wrong code closes its page, the right one entered later makes it valid', async ({ page }) => {
  await typeNewCard(page, { number: '5555555555554444' });
  // Kept for the second attempt further down, since the card is registered just once and its code
  // is looked up by this reference.
  const reference = nextCardReference(page);
  await addButton(page).click();
  await expect(codePage(page)).toBeVisible();
  await screenshot(page, 'cards-code');
  await enterCode(page, '000000');
  await expect(page.getByText('El código Ingresado no es válido, favor reintente el proceso.')).toBeVisible();
  // Accepting the message closes the code page as well, but the card is already saved and stays in
  // the list as pending.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(codePage(page)).toHaveCount(0);

  const list = page.getByTestId('lista-tarjetas');
  await expect(list.getByText(/- pending$/)).toBeVisible();
  // Pressing a pending card opens its code page again instead of choosing it for the payment.
  await list.getByRole('button', { name: /Termina en 4444/ }).click();
  await enterCode(page, await otpOf(await reference));
  await expect(codePage(page)).toHaveCount(0);
  await expect(list.getByRole('button', { name: /Termina en 4444/ })).toBeVisible();
  await expect(list.getByText(/- pending$/)).toHaveCount(0);
});

test('a card the gateway refuses shows its message', async ({ page }) => {
  await typeNewCard(page, { number: '4000000000000002' });
  await addButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Tarjeta no válida')).toBeVisible();
  await screenshot(page, 'cards-refused');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByTestId('lista-tarjetas')).toBeVisible();
  // A card refused by the gateway must not reach the save step, or the list would hold a card that
  // cannot be paid with.
  expect(operations(await requestLog(), 'agregarTarjeta')).toHaveLength(0);
});

test('a failed save after the gateway took the card: an error, and "Agregar" again saves without registering twice', async ({
  page,
}) => {
  await typeNewCard(page, { number: '5105105105105100' });
  // The fault hits the save, which comes after the gateway has accepted the card, so the two sides
  // disagree at this point.
  await injectFault({ operation: 'agregarTarjeta', status: 500, times: 1, body: { message: 'No se pudo guardar' } });
  await addButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('No se pudo guardar')).toBeVisible();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  // The form is still open with its values, and this second press must go on from the save.
  await addButton(page).click();
  await expect(addPage(page)).toHaveCount(0);
  await chooseCard(page, '5100');
  const log = await requestLog();
  // Two saves but one registration: the page kept the gateway's answer from the first press and
  // used it again.
  expect(operations(log, 'addCard')).toHaveLength(1);
  expect(operations(log, 'agregarTarjeta').map((entry) => entry.status)).toEqual([500, 201]);
});

test('a dropped connection on a code keeps its page open', async ({ page }) => {
  await typeNewCard(page, { number: '5555555555554444' });
  const reference = nextCardReference(page);
  await addButton(page).click();
  // The code is fetched before the connection fault is set, so the fault can only affect the
  // page's own attempt.
  const otp = await otpOf(await reference);
  // Set well above one because the browser repeats the request; a single drop would be hidden by
  // its retry.
  await injectFault({ operation: 'verify', drop: true, times: 20 });
  await enterCode(page, otp);
  const dialog = page.getByRole('dialog');
  // Chromium retries the dropped POST before it gives up.
  await expect(dialog).toContainText('No hemos podido establecer conexión con el servidor', { timeout: 30_000 });
  await screenshot(page, 'cards-code-offline');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  // Unlike a wrong code, a lost connection leaves the page open, so the customer does not have to
  // type the code again.
  await expect(codePage(page)).toBeVisible();

  // Back online, the code still typed goes through.
  await clearFaults();
  // The faults had to be cleared first, as drops still left over would hit this attempt too.
  await codePage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(codePage(page)).toHaveCount(0);
  await expect(page.getByTestId('lista-tarjetas').getByText(/- pending$/)).toHaveCount(0);
});

/**
 * Gives the previous month as MMYY. getMonth() counts from 0, so its plain value is already last
 * month's number: in March 2027 it is 2, giving "0227". January would give 0, so it becomes month
 * 12 of the year before: January 2027 gives "1226". The date comes from the machine running the
 * tests.
 */
function lastMonth(): string {
  const today = new Date();
  const month = today.getMonth() === 0 ? 12 : today.getMonth();
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
  return `${String(month).padStart(2, '0')}${String(year % 100).padStart(2, '0')}`;
}

test.describe('bad input', () => {
  // An entry has either value, for input the form corrects while it is typed, or error, for input
  // it refuses. A 31st letter is dropped and letters between digits are skipped, so both of those
  // cards can still be added.
  const cases: { what: string; card: TypedCard; field: string; value?: string; error?: string }[] = [
    {
      what: 'an expired month',
      card: { number: '5105105105105100', expiry: lastMonth() },
      field: 'Fecha vencimiento',
      error: 'La fecha de vencimiento de su tarjeta no es válida.',
    },
    {
      what: 'a short CVV',
      card: { number: '5105105105105100', cvv: '12' },
      field: 'Código de seguridad',
      error: 'El código de seguridad de su tarjeta no es válido.',
    },
    {
      what: 'a 31-character name',
      card: { number: '5105105105105100', name: 'A'.repeat(31) },
      field: 'Nombre',
      value: 'A'.repeat(30),
    },
    {
      what: 'letters in the number',
      card: { number: '5105x1051a0510b5100' },
      field: 'Número de tarjeta',
      value: '5105 1051 0510 5100',
    },
  ];
  for (const { what, card, field, value, error } of cases) {
    test(what, async ({ page }) => {
      await typeNewCard(page, card);
      // Corrected input must leave the button enabled, while an error must disable it, so the
      // checks come in pairs.
      if (value !== undefined) {
        await expect(box(page, field)).toHaveValue(value);
        await expect(addButton(page)).toBeEnabled();
      }
      if (error !== undefined) {
        await expect(addPage(page).getByText(error)).toBeVisible();
        await expect(addButton(page)).toBeDisabled();
      }
    });
  }
});
