/*
 * Exercises the checkout registration page through its rendered controls, with a scripted
 * repository in place of the real one. Each test pushes the page as a route over a placeholder,
 * which lets it observe both the value the page pops with and the routes left behind. The helpers
 * fill the form in a working order: they wait for the cities, since the form is not shown before
 * them, and choose the birth date last. The cases cover when "Continuar" is enabled, a successful
 * registration, a refusal followed by a retry, and giving up after a failed city list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../../config/routes/route';
import { BeneficiarioParams } from '../../../core/params/beneficiario_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataSuccess, type DataState } from '../../../core/resources/data_state';
import { CityModel } from '../../../data/models/city_model';
import { failed } from '../../../test_kit/data_states';
import { renderPage } from '../../../test_kit/render_page';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { RegistroCompraPage } from './registro_compra_page';

/**
 * Supplies the items the page never asks for, so their presence in a repository call shows that
 * they came from checkout.
 */
const beneficiario = new BeneficiarioParams({
  names: 'Ana Lucía',
  lastNames: 'Peralta Ríos',
  documentType: 'Pasaporte',
  document: 'PA123456',
  email: 'ana.peralta@correo.test',
  phoneNumber: '0991112233',
});

/**
 * The default is a single city because the page shows its form only for a non-empty list. A caller
 * may pass its own script to prepare the sign-up replies, but its cities are replaced by the
 * second argument.
 */
function open(
  script = new ScriptedLoginRepository(),
  cities: DataState<CityModel[]>[] = [new DataSuccess([new CityModel(1, 'Quitara')])],
) {
  // Must precede the push, since the page asks for the cities as soon as it is up.
  script.cities = cities;
  const view = renderPage(<p>Resumen</p>, { login: script.repository });
  const result = view.navigator.push(
    new PageRoute({
      page: <RegistroCompraPage resumen={new ResumenParams({ beneficiario })} />,
      settings: { name: '/registroCompra' },
    }),
  );
  return { ...view, script, result };
}

/**
 * A function, so that each use queries the current DOM; the button does not exist until the cities
 * have loaded.
 */
const continuar = () => screen.getByRole('button', { name: 'Continuar' });
/**
 * The selector limits the match to input elements, and a string matches the whole label, so
 * 'Contraseña' does not also find 'Confirmar contraseña'.
 */
const passwordBox = (label: string) => screen.getByLabelText(label, { selector: 'input' });

/**
 * Only the year is touched, so day and month come from the date the dialog opens with. A click on
 * the row is enough, as the wheels accept taps as well as scrolling.
 */
function chooseBirthYear(year: number) {
  fireEvent.click(screen.getByRole('button', { name: 'Elegir fecha de nacimiento' }));
  fireEvent.click(within(screen.getByRole('listbox', { name: 'Año' })).getByRole('option', { name: String(year) }));
  fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
}

interface Fill {
  password?: string;
  confirmation?: string;
  year?: number;
}

/**
 * The confirmation defaults to the password, so a case changes one thing at a time: with 'clave1'
 * both boxes agree and only the missing upper-case letter can fail, while a confirmation of
 * 'Clave2' differs from a password that is valid by itself.
 */
async function fill({ password = 'Clave1', confirmation = password, year = 1990 }: Fill = {}) {
  await screen.findByRole('combobox', { name: 'Ciudad' });
  // '0' is the option's value in the dropdown, not the city's id, which is 1.
  fireEvent.change(screen.getByRole('combobox', { name: 'Ciudad' }), { target: { value: '0' } });
  fireEvent.change(passwordBox('Contraseña'), { target: { value: password } });
  fireEvent.change(passwordBox('Confirmar contraseña'), { target: { value: confirmation } });
  chooseBirthYear(year);
}

describe('account creation at checkout', () => {
  // Each row holds the title, what differs from a valid form, and the expected result. A birth
  // year 17 years back gives an age of 16 or 17 on any day of the year, so that row does not
  // depend on when the test runs.
  it.each([
    ['an upper-case letter, lower-case letters and digits, twice', {}, true],
    ['no upper-case letter', { password: 'clave1' }, false],
    ['two different passwords', { confirmation: 'Clave2' }, false],
    ['a birth date less than 18 years ago', { year: new Date().getFullYear() - 17 }, false],
  ])('with %s, the birth date chosen last, "Continuar" is enabled: %s', async (_, fields, enabled) => {
    open();
    await fill(fields);
    await waitFor(() => (enabled ? expect(continuar()).toBeEnabled() : expect(continuar()).toBeDisabled()));
  });

  it('registers the beneficiary with what the page adds, then pops with true from "Continuar mi compra"', async () => {
    const { script, result } = open();
    await fill();
    await waitFor(() => expect(continuar()).toBeEnabled());
    fireEvent.click(continuar());
    expect(await screen.findByText('Tu cuenta ha sido creada')).toBeInTheDocument();
    expect(screen.getByText('¡GRACIAS!')).toBeInTheDocument();
    // The address was never typed on the page, so finding it in the call log proves that the
    // beneficiary's data was sent.
    expect(script.calls).toContain('setSignUp ana.peralta@correo.test');
    fireEvent.click(screen.getByRole('button', { name: 'Continuar mi compra' }));
    await expect(result).resolves.toBe(true);
  });

  it('a refused registration keeps the form, and "Reintentar" sends it again', async () => {
    const script = new ScriptedLoginRepository();
    // The replies are used in order: the first attempt is refused and the retry succeeds.
    script.signUp = [failed(400, 'El correo electrónico ya se encuentra registrado'), new DataSuccess(true)];
    open(script);
    await fill();
    await waitFor(() => expect(continuar()).toBeEnabled());
    fireEvent.click(continuar());
    expect(await screen.findByText('El correo electrónico ya se encuentra registrado')).toBeInTheDocument();
    expect(passwordBox('Contraseña')).toHaveValue('Clave1');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Tu cuenta ha sido creada')).toBeInTheDocument();
    // Exactly two calls: the refused one and the one from "Reintentar".
    expect(script.calls.filter((call) => call.startsWith('setSignUp'))).toHaveLength(2);
  });

  it('"Cancelar" on a failed city list abandons the purchase for the shell', async () => {
    const { names } = open(new ScriptedLoginRepository(), [failed(500, 'Sin conexión')]);
    expect(await screen.findByText('Sin conexión')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // Only the root route is left, so the pushed page is gone as well as the dialog.
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});
