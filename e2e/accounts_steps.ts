import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { sandboxPorts } from '../sandbox/ports';
import { expectHome } from './front_door_sandbox';

/** Seeded accounts of the sandbox (sandbox/fixtures/users.ts). */
export const mainUser = {
  document: '1710034065',
  email: 'elvano.varguen@correo.test',
  password: 'Velmora2026*',
  birthday: '12/04/1988',
};
export const secondUser = { document: '0926687856', email: 'irena.solvay@correo.test', password: 'Suerte.2026' };
/** Valid data of someone the sandbox has not registered. */
export const newUser = {
  document: '1712345675',
  names: 'Ana Lucía',
  lastNames: 'Peralta Ríos',
  email: 'ana.peralta@correo.test',
  phone: '0991112233',
  password: 'Nueva2026',
};
/** Has a seeded purchase history of 23 regular orders (1001 to 1023) and three group purchases. */
export const historyUser = { document: '0803456722', email: 'maren.ostal@correo.test', password: 'Compras.2026' };

/** Home after the promotional pop-up, which each new shell shows once. */
export async function reachHome(page: Page): Promise<void> {
  const close = page.getByRole('dialog').getByRole('button', { name: 'Cerrar' });
  await expect(close).toBeVisible({ timeout: 15_000 });
  await close.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectHome(page);
}

/** The drawer, opened unless it is still open (the profile leaves it open behind itself). */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.getByRole('navigation', { name: 'Menú' });
  if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(menu).toBeVisible();
  return menu;
}

/** The drawer's entries for a logged-in user (true) or a guest (false). */
export async function expectDrawerFor(page: Page, loggedIn: boolean): Promise<void> {
  const menu = await openMenu(page);
  for (const label of ['Mi Perfil', 'Mis tarjetas', 'Cerrar sesión']) {
    await expect(menu.getByRole('button', { name: label, exact: true })).toHaveCount(loggedIn ? 1 : 0);
  }
  await expect(menu.getByRole('button', { name: 'Iniciar sesión', exact: true })).toHaveCount(loggedIn ? 0 : 1);
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await reachHome(page);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The date dialog with the wheels turned to `year` (day and month stay today's). */
export async function chooseBirthYear(page: Page, year: number): Promise<void> {
  await page.getByRole('button', { name: 'Elegir fecha de nacimiento' }).click();
  await expect(page.getByText('SELECCIONAR FECHA')).toBeVisible();
  const option = page.getByRole('listbox', { name: 'Año' }).getByRole('option', { name: String(year), exact: true });
  await option.click();
  await expect(option).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(page.getByText('SELECCIONAR FECHA')).toHaveCount(0);
}

export const textbox = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true });

export const loginButton = (page: Page) =>
  page.getByTestId('login-page').getByRole('button', { name: 'Iniciar Sesión', exact: true });

export async function fillLoginById(page: Page, document: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: 'Con cédula' }).click();
  await textbox(page, 'Documento').fill(document);
  await textbox(page, 'Contraseña').fill(password);
}

export async function fillLoginByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: 'Con correo' }).click();
  await textbox(page, 'Correo electrónico').fill(email);
  await textbox(page, 'Contraseña').fill(password);
}

/** From the onboarding (after a first login or a registration) on to home through "Omitir". */
export async function skipOnboarding(page: Page): Promise<void> {
  await expect(page.getByTestId('onboarding-page')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Omitir' }).click();
  await reachHome(page);
}

export async function loginAsMainUser(page: Page): Promise<void> {
  await loginAs(page, mainUser);
}

export async function loginAs(page: Page, user: { document: string; password: string }): Promise<void> {
  await openLogin(page);
  await fillLoginById(page, user.document, user.password);
  await loginButton(page).click();
  await skipOnboarding(page);
}

const authEmulatorUrl = `http://127.0.0.1:${sandboxPorts().authEmulator}`;

/** Whether the Auth emulator holds an account for `email` (its admin lookup, as the project owner). */
export async function cloudAccountExists(email: string): Promise<boolean> {
  const reply = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/projects/demo-velmora/accounts:lookup`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  expect(reply.ok).toBe(true);
  return (((await reply.json()) as { users?: unknown[] }).users ?? []).length > 0;
}
