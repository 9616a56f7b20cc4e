/*
 * Exercises registration from the form's checks to the finished account, which involves two
 * services: a cloud account for the e-mail and the user in the back office. The tests open the
 * form from the login page, fill it with a valid new user in which at most a field or two is
 * changed, and submit. They then compare the screen with the logged Register requests and, for a
 * refusal, with the cloud account itself. Several tests break a step between the two services,
 * because a retry or a later attempt must still be able to finish.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  clearFaults,
  expectDrawnOnTop,
  expireGuestSessions,
  injectFault,
  operations,
  requestLog,
  resetSandbox,
  screenshot,
} from './front_door_sandbox';
import {
  chooseBirthYear,
  cloudAccountExists,
  expectDrawerFor,
  mainUser,
  newUser,
  openLogin,
  reachHome,
  skipOnboarding,
  textbox,
} from './accounts_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * Without exact, Playwright matches any button whose name merely contains this text, ignoring
 * case.
 */
const registerButton = (page: Page) => page.getByRole('button', { name: 'Regístrame', exact: true });

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Crear una cuenta' }).click();
  await expect(page.getByTestId('register-page')).toBeVisible();
  // The cities arrive from the back office after the page is shown, and fillForm can choose one
  // only once it is there. The check is for attached, not visible, since the options of a closed
  // select do not count as visible.
  await expect(page.getByRole('combobox', { name: 'Ciudad' }).locator('option', { hasText: 'Quitara' })).toBeAttached();
}

/**
 * Expects the page as openRegister leaves it. The document type goes first because changing it
 * empties the document. The terms box is clicked, not set, so a second call on the same page would
 * untick it.
 */
async function fillForm(page: Page, user: typeof newUser, birthYear: number): Promise<void> {
  await page.getByRole('combobox', { name: 'Tipo de documento' }).selectOption({ label: 'Cédula' });
  await textbox(page, 'Documento').fill(user.document);
  await textbox(page, 'Nombre').fill(user.names);
  await textbox(page, 'Apellidos').fill(user.lastNames);
  await textbox(page, 'Correo electrónico').fill(user.email);
  await textbox(page, 'Teléfono').fill(user.phone);
  await chooseBirthYear(page, birthYear);
  await page.getByRole('combobox', { name: 'Ciudad' }).selectOption({ label: 'Quitara' });
  await textbox(page, 'Contraseña').fill(user.password);
  await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
}

/**
 * A function, not a stored value, so that each call reads the log as it is at that moment.
 */
const registrations = async () => operations(await requestLog(), 'Register');

test('register a new user, go through the onboarding and land home logged in', async ({ page }) => {
  await openRegister(page);
  await screenshot(page, 'register');
  await expect(registerButton(page)).toBeDisabled();
  await fillForm(page, newUser, 1990);
  const today = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Only the year is chosen, so the day and month remain those of today. The other tests that pick
  // a year rely on this too.
  await expect(textbox(page, 'Fecha de nacimiento')).toHaveValue(
    `${two(today.getDate())}/${two(today.getMonth() + 1)}/1990`,
  );
  await expect(registerButton(page)).toBeEnabled();
  await screenshot(page, 'register-filled');
  await registerButton(page).click();

  await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 15_000 });
  const next = page.getByRole('button', { name: 'Siguiente' });
  // isVisible answers at once without waiting, so the pause in the loop lets each slide change
  // finish before the next look. The loop ends on the last slide, where this button is no longer
  // shown.
  while (await next.isVisible()) {
    await next.click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: 'Seguir comprando' }).click();
  await reachHome(page);
  expect((await registrations()).map((entry) => entry.status)).toEqual([200]);
  await expectDrawerFor(page, true);

  // Uses the drawer that expectDrawerFor left open. The profile then shows that the values typed
  // into the form were really stored.
  await page.getByRole('navigation', { name: 'Menú' }).getByRole('button', { name: 'Mi Perfil' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(textbox(page, 'Correo electrónico')).toHaveValue(newUser.email);
  await expect(textbox(page, 'Fecha de nacimiento')).toHaveValue(
    `${two(today.getDate())}/${two(today.getMonth() + 1)}/1990`,
  );
});

test('each wrong item turns its label into its message and keeps "Regístrame" disabled', async ({ page }) => {
  await openRegister(page);
  // Typing a name first marks the document type.
  await textbox(page, 'Nombre').fill('Ana');
  await expect(page.getByText('SELECCIONAR', { exact: true }).first()).toBeVisible();
  await screenshot(page, 'register-first-error');

  // The address has no dot after the @, and the birth year of 30 years ago keeps age from being a
  // second error. fill replaces the name typed above.
  await fillForm(page, { ...newUser, email: 'ana.peralta@correo' }, new Date().getFullYear() - 30);
  await expect(page.getByText('EL EMAIL ESTÁ VACÍO O INCORRECTO')).toBeVisible();
  await expect(registerButton(page)).toBeDisabled();

  await textbox(page, 'Correo electrónico').fill(newUser.email);
  // Ten digits long, so it is refused for the digits themselves and not as a short entry.
  await textbox(page, 'Documento').fill('1712345670');
  await expect(page.getByText('CÉDULA VACÍA O INCORRECTA')).toBeVisible();
  await textbox(page, 'Documento').fill(newUser.document);
  // The box is full, so a further key must change nothing, not push out a digit already typed.
  await textbox(page, 'Documento').pressSequentially('9');
  await expect(textbox(page, 'Documento')).toHaveValue(newUser.document);

  // As long as an accepted number such as 0991112233, so the refusal rests on its content.
  await textbox(page, 'Teléfono').fill('5939912345');
  await expect(page.getByText('EL TELÉFONO ESTÁ VACÍO O INCORRECTO')).toBeVisible();
  await textbox(page, 'Teléfono').fill(newUser.phone);

  // With today's day and month, the year alone decides. If the current year were 2030, 2013 would
  // give 17 and be refused, while 2012 would give someone who turns 18 today and is accepted: the
  // limit includes the birthday itself.
  await chooseBirthYear(page, new Date().getFullYear() - 17);
  await expect(page.getByText('DEBES SER MAYOR DE EDAD')).toBeVisible();
  await expect(registerButton(page)).toBeDisabled();
  await screenshot(page, 'register-under-age');
  await chooseBirthYear(page, new Date().getFullYear() - 18);
  await expect(page.getByText('DEBES SER MAYOR DE EDAD')).toHaveCount(0);

  await textbox(page, 'Contraseña').fill('nueva2026');
  const weak = page.getByText('DEBE CONTENER MAYÚSCULAS, MINÚSCULAS Y NÚMEROS');
  await expect(weak).toBeVisible();
  // One line, above the text, inside its box.
  await expect(async () => {
    const message = (await weak.boundingBox())!;
    const input = (await textbox(page, 'Contraseña').boundingBox())!;
    expect(message.height).toBeLessThan(12);
    expect(message.y + message.height).toBeLessThanOrEqual(input.y + 1);
  }).toPass();
  await textbox(page, 'Contraseña').fill(newUser.password);
  await expect(registerButton(page)).toBeEnabled();

  // Every item right but the terms: disabled, without a message.
  await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await expect(registerButton(page)).toBeDisabled();
  expect(await registrations()).toEqual([]);
});

test('a passport takes any text up to 20 characters; switching the type empties the document', async ({ page }) => {
  await openRegister(page);
  await page.getByRole('combobox', { name: 'Tipo de documento' }).selectOption({ label: 'Pasaporte' });
  // The text has 23 characters, and the last three are cut to keep 20.
  await textbox(page, 'Documento').fill('AB-12345678901234567890');
  await expect(textbox(page, 'Documento')).toHaveValue('AB-12345678901234567');
  await page.getByRole('combobox', { name: 'Tipo de documento' }).selectOption({ label: 'Cédula' });
  await expect(textbox(page, 'Documento')).toHaveValue('');
  // For this document type letters are dropped as they come in, so "17ab" leaves "17".
  await textbox(page, 'Documento').fill('17ab');
  await expect(textbox(page, 'Documento')).toHaveValue('17');
});

test('a paste longer than the limit over a full box keeps the pasted text cut to the limit', async ({ page }) => {
  await openRegister(page);
  await page.getByRole('combobox', { name: 'Tipo de documento' }).selectOption({ label: 'Pasaporte' });
  // In both cases the box is full and the pasted text too long: the phone keeps the first 10 of 13
  // characters, the document the first 20 of 23.
  const cases = [
    { name: 'Teléfono', full: '0991112233', pasted: '0987654321555', kept: '0987654321' },
    {
      name: 'Documento',
      full: 'AB1234567890123456CD',
      pasted: 'ZX9876543210987654321XY',
      kept: 'ZX987654321098765432',
    },
  ];
  for (const { name, full, pasted, kept } of cases) {
    const field = textbox(page, name);
    await field.fill(full);
    await expect(field).toHaveValue(full);
    // With the whole text selected, the paste replaces it. A rule that only asked whether the box
    // is full would refuse the paste and keep the old text.
    await field.selectText();
    // insertText delivers the text in one input event without key presses, as a paste does, so a
    // limit that works on keys alone would not catch it.
    await page.keyboard.insertText(pasted);
    await expect(field).toHaveValue(kept);
    // Typing on into the full box is still refused.
    await field.press('End');
    await field.pressSequentially('7');
    await expect(field).toHaveValue(kept);
  }
});

test('a failed city list shows the error dialog and "Reintentar" loads it again', async ({ page }) => {
  await openLogin(page);
  // Placed between the two pages because opening the registration requests the cities.
  // openRegister cannot be used here, as it waits for a city that this fault holds back.
  await injectFault({
    operation: 'getCities',
    status: 503,
    body: { message: 'Servicio en mantenimiento', error: 'Service Unavailable' },
  });
  await page.getByRole('button', { name: 'Crear una cuenta' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Servicio en mantenimiento')).toBeVisible();
  await expect(dialog.getByText('Lo sentimos')).toBeVisible();
  await screenshot(page, 'register-cities-error');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('combobox', { name: 'Ciudad' }).locator('option', { hasText: 'Quitara' })).toBeAttached();
  expect(operations(await requestLog(), 'getCities').map((entry) => entry.status)).toEqual([503, 200]);
});

test('the city error stands above the header: a tap on the back arrow leaves it open', async ({ page }) => {
  await openLogin(page);
  await injectFault({ operation: 'getCities', status: 503, body: { message: 'Servicio en mantenimiento' }, times: 1 });
  await page.getByRole('button', { name: 'Crear una cuenta' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Servicio en mantenimiento')).toBeVisible();
  const back = page.getByTestId('register-page').getByRole('button', { name: 'Atrás' });
  await expectDrawnOnTop(page, back, page.getByTestId('modal-barrier'));
  const box = (await back.boundingBox())!;
  // A locator click would wait for the arrow to be uncovered. The raw click lands on the barrier,
  // which must neither close the dialog nor let the arrow go back.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(dialog.getByText('Servicio en mantenimiento')).toBeVisible();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('combobox', { name: 'Ciudad' }).locator('option', { hasText: 'Quitara' })).toBeAttached();
});

test('a refused registration keeps the form, and "Reintentar" repeats the registration', async ({ page }) => {
  await openRegister(page);
  // The e-mail is new but the document belongs to an existing user, so the cloud step passes and
  // the refusal comes from the back office.
  await fillForm(page, { ...newUser, document: mainUser.document }, 1990);
  await registerButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('El documento ya se encuentra registrado')).toBeVisible();
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(dialog.getByText('El documento ya se encuentra registrado')).toBeVisible();
  // The second 400 proves that the retry sent the registration again, and did not merely close the
  // dialog.
  expect((await registrations()).map((entry) => entry.status)).toEqual([400, 400]);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('navigation-appbar')).toBeVisible();
});

test('an e-mail the cloud service holds under another password reaches no back-office registration', async ({
  page,
}) => {
  await openRegister(page);
  await fillForm(page, { ...newUser, email: mainUser.email }, 1990);
  await registerButton(page).click();
  await expect(page.getByRole('dialog').getByText(/No hemos podido crear tu cuenta/)).toBeVisible();
  // The cloud account comes first, and its failure stops the rest: a user must not be registered
  // in the back office with an e-mail that could not be claimed.
  expect(await registrations()).toEqual([]);
});

test('an expired guest token renews once and the registration goes through', async ({ page }) => {
  await openRegister(page);
  // Expired after the form has opened, so the city list is already loaded and the registration is
  // the request that meets the old token.
  await expireGuestSessions();
  await fillForm(page, newUser, 1990);
  await registerButton(page).click();
  await skipOnboarding(page);
  await expectDrawerFor(page, true);
  expect((await registrations()).map((entry) => entry.status)).toEqual([401, 200]);
});

test('a registration that got no reply but went through is finished by "Reintentar"', async ({ page }) => {
  await openRegister(page);
  await fillForm(page, newUser, 1990);
  // The back office registers the user, but its answer never reaches the phone.
  await page.route('**/api/register', async (route) => {
    await route.fetch();
    await route.abort('timedout');
  });
  await registerButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/No hemos podido establecer/)).toBeVisible({ timeout: 15_000 });
  // Must be removed before the retry, or the second answer would be lost as well.
  await page.unroute('**/api/register');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await skipOnboarding(page);
  await expectDrawerFor(page, true);
  const log = await requestLog();
  // The log shows 200 for the attempt that looked failed to the page, then 400 because the user
  // already exists. The app must take that 400 as a reason to log in with the same credentials,
  // which is the single login below.
  expect(operations(log, 'Register').map((entry) => entry.status)).toEqual([200, 400]);
  expect(operations(log, 'LoginLotteryCorvane').map((entry) => entry.status)).toEqual([200]);
});

test('a refused registration removes its cloud account, so the e-mail registers later with another password', async ({
  page,
}) => {
  await openRegister(page);
  await fillForm(page, { ...newUser, document: mainUser.document }, 1990);
  await registerButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('El documento ya se encuentra registrado')).toBeVisible();
  // Polled because the dialog may appear before the cloud account has been removed.
  await expect.poll(() => cloudAccountExists(newUser.email)).toBe(false);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();

  // Gives a drawer that is still closing time to leave. A timeout is swallowed, so this step
  // asserts nothing and cannot fail the test.
  await page
    .getByRole('navigation', { name: 'Menú' })
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await openRegister(page);
  // The changed password is the point: had the first cloud account remained, this attempt would be
  // stopped there, like the one with an e-mail held under another password.
  await fillForm(page, { ...newUser, password: 'Distinta2026' }, 1990);
  await registerButton(page).click();
  await skipOnboarding(page);
  expect((await registrations()).map((entry) => entry.status)).toEqual([400, 200]);
  expect(await cloudAccountExists(newUser.email)).toBe(true);
});
