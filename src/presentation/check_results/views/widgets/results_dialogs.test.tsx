/*
 * Checks the result pop-ups at two levels: the pure helpers for band, date and look through tables
 * of inputs, and the two dialogs rendered in a test page. The dialog tests centre on how each one
 * closes, because the combination dialog leaves that to its caller while the ticket-check dialog
 * moves the navigator itself. Timers are faked before each test, so time passes only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CombinationResult } from '../../../../domain/entities/combination_result';
import { GameResultData } from '../../../../domain/entities/game_result_data';
import { advance, renderPage } from '../../../../test_kit/render_page';
import { parametersBand } from './results_dialog_look';
import { WdgResultsCombinationDialog, combinationLookForGame } from './wdg_results_combination_dialog';
import { WdgResultsDialog, resultsDrawDate, resultsLookForGame } from './wdg_results_dialog';

beforeEach(() => {
  // Only the timer functions are replaced; Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

describe('parameters band', () => {
  // In the last row, removing the braces leaves an empty text that still counts as one entry: 20 *
  // (1 + 1) = 40.
  it.each([
    ['{Premio: $20.00, Fracciones: 2}', 'Premio: $20.00\nFracciones: 2', 60],
    ['{Número: 12345, Serie: 12, Total: $10}', 'Número: 12345\nSerie: 12\nTotal: $10', 80],
    ['{}', '', 40],
  ])('%s shows one entry per line in a band of its height', (parameters, text, height) => {
    expect(parametersBand(parameters)).toEqual({ text, height });
  });
});

describe('draw date', () => {
  // The last four rows come back unchanged: no "T" between date and time, a 30 February that would
  // roll over to 2 March, a "Z" in place of "-05:00", and an empty text.
  it.each([
    ['2026-12-16T20:00:00.000-05:00', 'Miércoles 16 de diciembre del 2026'],
    ['2026-01-04T00:00:00.000-05:00', 'Domingo 4 de enero del 2026'],
    ['2026-12-16 20:00:00', '2026-12-16 20:00:00'],
    ['2026-02-30T20:00:00.000-05:00', '2026-02-30T20:00:00.000-05:00'],
    ['2026-12-16T20:00:00.000Z', '2026-12-16T20:00:00.000Z'],
    ['', ''],
  ])('%s reads as "%s"', (text, shown) => {
    expect(resultsDrawDate(text)).toBe(shown);
  });
});

describe('looks', () => {
  it('pick the game colours, and the light default with black texts for unknown games', () => {
    expect(resultsLookForGame('Dunmar Ostrel')).toEqual({
      logo: 'Dunmar_Ostrel',
      background: 0xff1eae5c,
      band: 0xff027a44,
    });
    // "constructor" is inherited by every plain object, so a bare index lookup would find a
    // function here instead of falling back to the default look.
    expect(resultsLookForGame('constructor').logo).toBe('');
    expect(combinationLookForGame('1')).toMatchObject({
      background: 0xfff7f8fe,
      logo: 'logo_velmora_principal_letras_negras',
    });
    expect(combinationLookForGame('2')).toMatchObject({ background: 0xff27aae2, band: 0xfffce2cc });
    // An id without an entry gets the default look, so its texts are black.
    expect(combinationLookForGame('13')).toEqual({ logo: '', background: 0xfff7f8fe, band: 0xfff7f8fe });
  });
});

describe('WdgResultsCombinationDialog', () => {
  // An empty total also drops the "Total" entry: "$10" gives "{Número: 1, Total: $10}", an empty
  // one "{Número: 1}".
  const result = (total: string, shortDescription = 'Sorteo 10') =>
    new CombinationResult({
      title: '¡Ganaste!',
      shortDescription,
      description: 'Detalle',
      parameters: `{Número: 1${total ? `, Total: ${total}` : ''}}`,
      total,
    });

  it.each([
    ['with a prize total', '$10', true],
    ['without one', '', false],
  ])('%s %s confetti', (_label, total, confetti) => {
    renderPage(<WdgResultsCombinationDialog result={result(total)} idGame="2" onClose={() => undefined} />);
    // The canvas is rendered from the total alone, so it can be checked at once, without waiting
    // for the confetti library to load.
    expect(screen.queryByTestId('confetti') !== null).toBe(confetti);
  });

  it('draws on game 1 in black and leaves out an empty short text; its close icon only calls back', () => {
    const onClose = vi.fn();
    const { names } = renderPage(<WdgResultsCombinationDialog result={result('', '')} idGame="1" onClose={onClose} />);
    expect(screen.getByRole('heading', { name: '¡Ganaste!' }).style.color).toBe('rgb(0, 0, 0)');
    expect(screen.queryByText('Sorteo 10')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The route list is unchanged because this dialog does not navigate; removing it is the work
    // of the onClose it was given.
    expect(names()).toEqual(['/']);
  });
});

it('WdgResultsDialog closes itself and the two pages under it', () => {
  const { navigator, names } = renderPage(<p>hub</p>);
  // Builds the stack the dialog expects, with two pages between it and the root. The returned
  // promises are not awaited, as a push settles only when its route is closed.
  act(() => {
    void navigator.pushNamed('/qrResults');
    void navigator.pushNamed('/checkResultsSelectGame', 'TE123');
    void navigator.showDialog({
      content: (
        <WdgResultsDialog
          data={
            new GameResultData({
              parameters: '{Premio: $5}',
              title: 'Título',
              subtitle: 'Sub',
              description: 'Desc',
              date: '',
            })
          }
          gameName="Velmora"
        />
      ),
    });
  });
  advance(400);
  expect(screen.getByText('Premio: $5')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
  advance(400);
  // One tap removed three routes: the dialog, "/checkResultsSelectGame" and "/qrResults".
  expect(names()).toEqual(['/']);
});
