/*
 * Drives the card list through a real push and pop over a first route, with a scripted repository
 * behind it. `openList` returns the navigator, the route names, the cards and the promise of the
 * popped result, so a test can check what the page shows, where it leads and how often it reads
 * the list. That call count is how the tests tell a reload from a mere redraw.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListaTarjetasParams } from '../../../core/params/lista_tarjetas_params';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { PageRoute } from '../../../config/routes/route';
import { failed } from '../../../test_kit/data_states';
import { renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { scriptedCards, tarjeta } from '../../../test_kit/scripted_cards';
import { ListaTarjetasPage } from './lista_tarjetas_page';

const valid = tarjeta({ id: 501, lastFourDigits: '1111', status: 'valid' });
/**
 * The status is in capitals while the row must read `- pending`, so this card also covers that
 * letter case does not matter.
 */
const pending = tarjeta({
  id: 502,
  lastFourDigits: '4444',
  cardBrand: 'mc',
  status: 'PENDING',
  cardHolderName: 'IRENA',
});

/** The list opened over a first route, as an opener awaiting its result. */
function openList(params: ListaTarjetasParams, cards = scriptedCards([valid, pending])) {
  // A route has to lie under the list: popping the list lands on it, and the names then shrink
  // from `/`, `/listaTarjetas` to `/`.
  const view = renderPage(<p>Facturación</p>, { home: cards.repository, login: scripted(LoginRepository, {}) });
  const result = view.navigator.push(
    new PageRoute({
      page: <ListaTarjetasPage params={params} />,
      settings: { name: '/listaTarjetas', argument: params },
    }),
  );
  // `result` settles with the value the list is popped with, which is how the payer's test
  // receives the chosen card.
  return { ...view, cards, result };
}

/**
 * Climbs from the digits to their list item, so that `within` finds the buttons of that one card;
 * it throws when the card is not on screen.
 */
const row = (lastFour: string) => screen.getByText(`Termina en ${lastFour}`).closest('li') as HTMLElement;

describe('card list', () => {
  it('from the drawer: "Mis Tarjetas", no add button, rows that choose nothing, "Eliminar" deletes and reloads', async () => {
    const { cards, names } = openList(new ListaTarjetasParams({ email: '', selectable: false }));
    expect(await screen.findByRole('heading', { name: 'Mis Tarjetas' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Agregar Tarjeta' })).toBeNull();
    expect(within(row('4444')).getByText(/- pending/)).toBeInTheDocument();
    expect(within(row('1111')).queryByText(/- pending/)).toBeNull();
    fireEvent.click(screen.getByText('Termina en 1111'));
    // The tap on the row left the route stack as it was: nothing was pushed and nothing popped.
    expect(names()).toEqual(['/', '/listaTarjetas']);
    fireEvent.click(within(row('1111')).getByRole('button', { name: /Eliminar/ }));
    await waitFor(() => expect(screen.queryByText('Termina en 1111')).toBeNull());
    expect(cards.repository.eliminarTarjeta).toHaveBeenCalledWith(expect.anything(), 501);
    // One read on opening and one after the deletion.
    expect(cards.repository.getTarjetas).toHaveBeenCalledTimes(2);
  });

  it('to pay: a valid card pops with that card, a pending one opens its code and the return reloads', async () => {
    const { navigator, names, cards, result } = openList(
      new ListaTarjetasParams({ email: 'ana@correo.test', selectable: true }),
    );
    expect(await screen.findByRole('heading', { name: 'Elegir Tarjeta(s) para pagar' })).toBeInTheDocument();
    // The first button of a row is the choosing one; "Eliminar" comes after it.
    fireEvent.click(within(row('4444')).getAllByRole('button')[0]);
    expect(names()).toEqual(['/', '/listaTarjetas', '/codigoSeguridad']);
    const code = navigator.history.at(-1)!.argument as CodigoCobroSeguridadParams;
    expect(code).toBeInstanceOf(CodigoCobroSeguridadParams);
    expect(code.tarjeta.id).toBe(502);
    // The page ignores the value popped here; the return alone triggers the second read.
    navigator.pop(false);
    await waitFor(() => expect(cards.repository.getTarjetas).toHaveBeenCalledTimes(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Agregar Tarjeta' }));
    expect(navigator.history.at(-1)).toMatchObject({ name: '/agregarTarjetas', argument: 'ana@correo.test' });
    navigator.pop();
    await waitFor(() => expect(cards.repository.getTarjetas).toHaveBeenCalledTimes(3));
    fireEvent.click(within(row('1111')).getAllByRole('button')[0]);
    // `toBe` asks for the very object held by the script, not an equal copy.
    expect(await result).toBe(cards.script.saved[0]);
    expect(names()).toEqual(['/']);
  });

  it('an empty list shows its picture and still offers "Agregar Tarjeta" to a payer', async () => {
    openList(new ListaTarjetasParams({ email: 'ana@correo.test', selectable: true }), scriptedCards([]));
    expect(await screen.findByRole('button', { name: 'Agregar Tarjeta' })).toBeInTheDocument();
    expect(screen.getByTestId('lista-tarjetas').querySelector('img[src$="empty_tartejas.png"]')).not.toBeNull();
  });

  it('a failed load shows "Lo sentimos" and "Reintentar" reads the list again', async () => {
    const cards = scriptedCards([valid]);
    const list = cards.script.list;
    // Replaced before the page opens, because the first read starts on opening; the working reply
    // is kept in `list` for the retry.
    cards.script.list = () => Promise.resolve(failed(500, 'Error interno del servidor'));
    openList(new ListaTarjetasParams(), cards);
    expect(await screen.findByText('Error interno del servidor')).toBeInTheDocument();
    // No list has arrived yet, so not even the heading and footer are drawn.
    expect(screen.queryByTestId('lista-tarjetas')).toBeNull();
    cards.script.list = list;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Termina en 1111')).toBeInTheDocument();
  });

  it('a 401 on the load goes straight to the log-in dialog', async () => {
    const cards = scriptedCards([valid]);
    cards.script.list = () => Promise.resolve(failed(401, 'Sesión expirada'));
    openList(new ListaTarjetasParams(), cards);
    expect(await screen.findByRole('button', { name: 'Inicia Sesión' })).toBeInTheDocument();
    // A single read shows that the page does not retry by itself after the 401.
    expect(cards.repository.getTarjetas).toHaveBeenCalledTimes(1);
  });
});
