/*
 * Drives the add-card page through the app's real routes, with scripted repositories in place of
 * the network. openList goes from the card list to the form, fillCard types a card and waits until
 * it can be sent, and agregar taps the button. The tests then follow the outcome through the
 * visible text, the stack of route names and the recorded repository calls. Scripted replies are
 * swapped on cards.script before the tap that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '../../../config/routes/app_routes';
import { ListaTarjetasParams } from '../../../core/params/lista_tarjetas_params';
import { DataSuccess } from '../../../core/resources/data_state';
import { paymentezFailure } from '../../../data/datasource/remote/paymentez_failure';
import type { CardModel } from '../../../data/models/card_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { failed } from '../../../test_kit/data_states';
import { renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { scriptedCards, type ScriptedCards } from '../../../test_kit/scripted_cards';

const kNumber = '4111111111111111';
const kCvc = '739';
/**
 * The number that pendingRegistration answers as pending; other numbers keep the scripted reply.
 */
const kPendingNumber = '5555555555554444';
/**
 * A longer wait for steps that load a page on demand or sit out the pause after a save.
 */
const kLoad = { timeout: 10_000 };

/** The card list of a payer, over the first route, with the app's own routes above it. */
async function openList(cards: ScriptedCards) {
  // Ends on the add-card form, not on the list: the list is pushed first and its button is then
  // tapped. The stack at that point has the list directly below the form.
  const { navigator, names } = renderPage(<p>Inicio</p>, {
    home: cards.repository,
    login: scripted(LoginRepository, {}),
    onGenerateRoute: (settings) => AppRoutes.onGenerateRoutes(settings),
  });
  void navigator.pushNamed('/listaTarjetas', new ListaTarjetasParams({ email: 'ana@correo.test', selectable: true }));
  // The pages load on demand.
  fireEvent.click(await screen.findByRole('button', { name: 'Agregar Tarjeta' }, kLoad));
  await screen.findByRole('heading', { name: 'Agregar nueva tarjeta' }, kLoad);
  return { navigator, names };
}

const box = (name: string) => screen.getByRole('textbox', { name });

/**
 * Appends each key to what the box shows now, so blanks or a slash put in by the formatters are
 * carried along as they would be for a real typist.
 */
function typeKeys(name: string, text: string) {
  for (const key of text) {
    fireEvent.change(box(name), { target: { value: `${(box(name) as HTMLInputElement).value}${key}` } });
  }
}

async function fillCard(number = kNumber) {
  typeKeys('Número de tarjeta', number);
  // Typed without the slash; the mask turns it into 12/30.
  typeKeys('Fecha vencimiento', '1230');
  typeKeys('Código de seguridad', kCvc);
  typeKeys('Nombre', 'Ana Pérez');
  // The button stays disabled until the BIN lookup and the queued checks have settled, so tapping
  // earlier would do nothing.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Agregar' })).toBeEnabled());
}

const agregar = () => fireEvent.click(screen.getByRole('button', { name: 'Agregar' }));

function pendingRegistration(cards: ScriptedCards) {
  // The former reply is captured before it is replaced; calling cards.script.register inside the
  // new function would call itself forever.
  const register = cards.script.register;
  cards.script.register = async (card: CardModel) => {
    const reply = await register(card);
    if (card.number === kPendingNumber && reply instanceof DataSuccess) reply.data.card.status = 'PENDING';
    return reply;
  };
}

describe('adding a card', { timeout: 20_000 }, () => {
  beforeEach(() => vi.spyOn(console, 'debug'));
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('a valid card: registered with what was typed, saved, and shown in the list', async () => {
    const cards = scriptedCards();
    const { names } = await openList(cards);
    expect(box('Número de tarjeta')).toHaveAttribute('autocomplete', 'off');
    await fillCard();
    expect(box('Número de tarjeta')).toHaveValue('4111 1111 1111 1111');
    expect(box('Fecha vencimiento')).toHaveValue('12/30');
    agregar();
    expect(await screen.findByText(/Se ha agregado la tarjeta/)).toBeInTheDocument();
    // The form is popped only after the pause that follows a successful save.
    await waitFor(() => expect(names()).toEqual(['/', '/listaTarjetas']), kLoad);
    expect(await screen.findByText('Termina en 1111', {}, kLoad)).toBeInTheDocument();
    expect(names()).toEqual(['/', '/listaTarjetas']);
    // The first argument is the login repository, which matters little here; the card and the
    // email follow it.
    const [, sent, email] = cards.repository.addCard.mock.calls[0];
    expect(email).toBe('ana@correo.test');
    // Shows the conversions made on submit: the number loses its blanks, "Ana Pérez" its accent,
    // and 12/30 becomes month 12 and year 2030. The type comes from the BIN data.
    expect(sent).toMatchObject({
      number: kNumber,
      holderName: 'Ana Perez',
      expiryMonth: '12',
      expiryYear: '2030',
      cvc: kCvc,
      type: 'vi',
    });
  });

  it('a pending card: its code page, then back to the list with the card', async () => {
    const cards = scriptedCards();
    pendingRegistration(cards);
    const { names } = await openList(cards);
    await fillCard(kPendingNumber);
    agregar();
    // The route is awaited first because the form has a box with the same label as the code page.
    await waitFor(() => expect(names()).toEqual(['/', '/listaTarjetas', '/codigoSeguridad']), kLoad);
    const code = await screen.findByRole('textbox', { name: 'Código de seguridad' }, kLoad);
    fireEvent.change(code, { target: { value: '654321' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText('Termina en 4444')).toBeInTheDocument();
    expect(names()).toEqual(['/', '/listaTarjetas']);
    // The reference comes from the gateway's reply, which shows that it was carried over to the
    // code page.
    expect(cards.repository.verifyCard).toHaveBeenCalledWith('SB-NEW', 'BY_OTP', '654321');
  });

  it('leaving while the saved card is shown cancels the step after it: no second pop, no code page', async () => {
    // The fake clock still moves with real time, so the waiting helpers work, and the test can
    // also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const cards = scriptedCards();
    pendingRegistration(cards);
    const { navigator, names } = await openList(cards);
    await fillCard(kPendingNumber);
    agregar();
    await screen.findByText(/Se ha agregado la tarjeta/);
    // The save must have been asked for before leaving, otherwise there would be no later step to
    // cancel.
    await waitFor(() => expect(cards.repository.agregarTarjeta).toHaveBeenCalled());
    navigator.pop();
    await waitFor(() => expect(names()).toEqual(['/', '/listaTarjetas']));
    // Five seconds go well past the one-second pause. A step that survived would pop the list as
    // well, leaving only the first route, or push the code page.
    act(() => void vi.advanceTimersByTime(5000));
    expect(names()).toEqual(['/', '/listaTarjetas']);
  });

  it('a failed save says so, and "Agregar" again saves the same gateway card without registering it again', async () => {
    const cards = scriptedCards();
    // Kept so that the second attempt can succeed after the first is made to fail.
    const save = cards.script.save;
    cards.script.save = () => Promise.resolve(failed(500, 'No se pudo guardar la tarjeta'));
    await openList(cards);
    await fillCard();
    agregar();
    expect(await screen.findByText('No se pudo guardar la tarjeta', {}, kLoad)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    cards.script.save = save;
    // Closing this dialog leaves the form open with its text, so the button comes back without
    // retyping.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Agregar' })).toBeEnabled());
    agregar();
    expect(await screen.findByText('Termina en 1111', {}, kLoad)).toBeInTheDocument();
    // One registration against two saves: the second tap reuses the gateway's answer.
    expect(cards.repository.addCard).toHaveBeenCalledTimes(1);
    expect(cards.repository.agregarTarjeta).toHaveBeenCalledTimes(2);
  });

  it('a gateway refusal shows its message, and "Aceptar" closes the page back to the list', async () => {
    const cards = scriptedCards();
    cards.script.register = () => Promise.resolve(paymentezFailure('La tarjeta está vencida'));
    const { names } = await openList(cards);
    await fillCard();
    agregar();
    expect(await screen.findByText('La tarjeta está vencida')).toBeInTheDocument();
    // Here the dialog's button also pops the page, unlike after a failed save.
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(names()).toEqual(['/', '/listaTarjetas']));
  });

  it('the card number and security code reach no log, storage or history state, nor any printed model', async () => {
    const written: unknown[] = [];
    // Replaced rather than just watched, so each argument is collected and nothing is printed.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void written.push(...args));
    const cards = scriptedCards();
    await openList(cards);
    await fillCard();
    agregar();
    await screen.findByText('Termina en 1111', {}, kLoad);
    // The card is turned into text below, which covers its own toString.
    const sent = cards.repository.addCard.mock.calls[0][1];
    const stored = [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
    );
    const traces = [
      ...written.map(String),
      ...stored,
      JSON.stringify(window.history.state),
      window.location.href,
      String(sent),
    ];
    // The first twelve digits are searched for as well, so a trace that hides only the last four
    // is still caught.
    for (const secret of [kNumber, kNumber.slice(0, 12), kCvc]) {
      // Comparing the matching traces with an empty list makes a failure show which text leaked.
      expect(traces.filter((trace) => trace.includes(secret))).toEqual([]);
    }
  });
});
