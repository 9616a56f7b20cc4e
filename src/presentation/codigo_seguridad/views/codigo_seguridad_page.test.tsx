/*
 * Drives the security code page through a real navigator and bloc with a scripted card repository,
 * covering the three outcomes of a check: verified, refused and no connection. Each test opens the
 * page on top of a base page, types a code and taps "Continuar", then looks at the value the page
 * was closed with, the routes left, or both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../../config/routes/route';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { DataSuccess } from '../../../core/resources/data_state';
import { paymentezFailure } from '../../../data/datasource/remote/paymentez_failure';
import { kNoConnectionMessage } from '../../../data/models/error_response';
import { renderPage } from '../../../test_kit/render_page';
import { scriptedCards, tarjeta } from '../../../test_kit/scripted_cards';
import { CodigoSeguridadPage } from './codigo_seguridad_page';
import { kCodeRefusedMessage } from './security_code_page';

/**
 * The push promise settles only when the page closes, so it is returned inside an object; returned
 * bare from this async function, it would make openCode wait for that close.
 */
async function openCode(cards = scriptedCards()) {
  const view = renderPage(<p>Mis tarjetas</p>, { home: cards.repository });
  const params = new CodigoCobroSeguridadParams(tarjeta({ status: 'pending', transactionReference: 'SB-77' }));
  const result = view.navigator.push(
    new PageRoute({ page: <CodigoSeguridadPage params={params} />, settings: { name: '/codigoSeguridad' } }),
  );
  await screen.findByRole('textbox', { name: 'Código de seguridad' });
  return { ...view, cards, result };
}

const codeBox = () => screen.getByRole('textbox', { name: 'Código de seguridad' });
/**
 * Replaces the whole content of the box rather than adding to it.
 */
const type = (text: string) => fireEvent.change(codeBox(), { target: { value: text } });
const continuar = () => screen.getByRole('button', { name: 'Continuar' });

describe('card security code', () => {
  it('enables "Continuar" at six digits only, keeps letters out, and pops with true once verified', async () => {
    const { cards, result, names } = await openCode();
    type('12345');
    expect(continuar()).toBeDisabled();
    // The letter is dropped, leaving five digits, so the button must stay disabled although six
    // characters were entered.
    type('12345a');
    expect(codeBox()).toHaveValue('12345');
    expect(continuar()).toBeDisabled();
    type('123456');
    expect(continuar()).toBeEnabled();
    type('12345');
    expect(continuar()).toBeDisabled();
    type('123456');
    fireEvent.click(continuar());
    // The page's pop(true) settles the promise of the push that opened it.
    expect(await result).toBe(true);
    expect(cards.repository.verifyCard).toHaveBeenCalledWith('SB-77', 'BY_OTP', '123456');
    expect(names()).toEqual(['/']);
  });

  it('a refused code shows the fixed message, and "Aceptar" closes the page with false', async () => {
    const cards = scriptedCards();
    cards.script.verify = () => Promise.resolve(paymentezFailure('OTP no válido'));
    const { result, names } = await openCode(cards);
    type('000000');
    fireEvent.click(continuar());
    expect(await screen.findByText(kCodeRefusedMessage)).toBeInTheDocument();
    // The gateway's own wording must not reach the user; the page shows its fixed message instead.
    expect(screen.queryByText('OTP no válido')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(await result).toBe(false);
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('a dropped connection says so and keeps the page for another try', async () => {
    const cards = scriptedCards();
    cards.script.verify = () => Promise.resolve(paymentezFailure(kNoConnectionMessage));
    const { names } = await openCode(cards);
    type('654321');
    fireEvent.click(continuar());
    fireEvent.click(await screen.findByRole('button', { name: 'Aceptar' }));
    // The dialog has to be gone before the route list is compared, as only the page should be left
    // above the base page.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull());
    expect(names()).toEqual(['/', '/codigoSeguridad']);
    cards.script.verify = () => Promise.resolve(new DataSuccess(true));
    // Nothing is typed again: the code is still in the box, and the second tap sends the same one,
    // hence the two calls expected below.
    fireEvent.click(continuar());
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(cards.repository.verifyCard).toHaveBeenCalledTimes(2);
  });
});
