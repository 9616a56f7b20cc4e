/*
 * Renders the ticket number widget with Testing Library and checks what a reader would see: the
 * digit cells, their words, the captions and the blocks below the panel. Most cases go through a
 * helper that renders once and returns the texts of the number panel. Cell widths are checked on
 * the pure layout function instead, without rendering. The later cases pass selections, bingo
 * cards or refund props and look for the block each of them brings.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Utils } from '../../core/utils/utils';
import { FractionSelection } from '../../data/models/carrito_item';
import { numeroLayout, VrNumero, type VrNumeroProps } from './vr_numero';

/**
 * Reads cells and words inside the number panel alone, since the salary panel uses the same cell
 * and word ids. The digit is the first child of a cell and its word the second. Words are queried
 * with queryAll because a panel with hidden words has none, and getAll would throw.
 */
function showNumber(props: VrNumeroProps) {
  render(<VrNumero {...props} />);
  const panel = screen.getByTestId('number-panel');
  return {
    cells: within(panel)
      .getAllByTestId('numero-cell')
      .map((cell) => cell.firstElementChild?.textContent),
    words: within(panel)
      .queryAllByTestId('numero-word')
      .map((word) => word.textContent),
    panel,
  };
}

/**
 * Leaves the extra luck, picture and revenge fields blank, so a case shows just the fractions or
 * salary month it passes.
 */
const selection = (fraction: string[], salaryMonth = '') =>
  new FractionSelection({
    fraction,
    salaryMonth,
    snackImage: '',
    extraLuck: '',
    extraLuck2: '',
    lotteryRevenge: '',
    revengeLottery: null,
    bingos: [],
  });

describe('VrNumero number panel', () => {
  // Words vanish when the ticket is fractioned and the bare number has more than four characters:
  // "12345" loses them, "0912" keeps them. A list keeps two-digit cells such as 10 and 25 whole.
  it.each<[string, VrNumeroProps['num'], boolean, string[], string[], string | null]>([
    ['1', '12345', false, ['1', '2', '3', '4', '5'], ['uno', 'dos', 'tres', 'cuatro', 'cinco'], null],
    ['1', '12345', true, ['1', '2', '3', '4', '5'], [], null],
    ['3', '[1, 2, 3]', false, ['1', '2', '3'], ['uno', 'dos', 'tres'], null],
    ['3', '[10, 25, 7]', false, ['10', '25', '7'], ['diez', 'veinticinco', 'siete'], null],
    ['1', '0912', true, ['0', '9', '1', '2'], ['cero', 'nueve', 'uno', 'dos'], null],
    ['11', new Map([['123', 'Box']]), false, ['1', '2', '3'], ['uno', 'dos', 'tres'], 'Combinada'],
    ['11', new Map([['45', 'Straight']]), false, ['4', '5'], ['cuatro', 'cinco'], 'Exacta'],
    ['11', new Map([['6', 'Both']]), false, ['6'], ['seis'], 'Exacta y Combinada'],
    ['11', '789', false, ['7', '8', '9'], ['siete', 'ocho', 'nueve'], 'Exacta'],
  ])(
    'game %s, number %j, fractioned %s: cells %j, words %j, caption %j',
    (gameId, num, fractioned, cells, words, caption) => {
      // Rows of game "11" all get "Straight" here, so the map rows also prove that the play type
      // in the map wins over this prop.
      const shown = showNumber({ gameId, num, fractioned, zadeType: gameId === '11' ? 'Straight' : '' });
      expect(shown.cells).toEqual(cells);
      expect(shown.words).toEqual(words);
      // A string given to getByText must match the whole text, so "Exacta" does not match "Exacta
      // y Combinada" and the three captions can be told apart.
      for (const text of ['Exacta', 'Combinada', 'Exacta y Combinada']) {
        if (text === caption) expect(screen.getByText(text)).toBeInTheDocument();
        else expect(screen.queryByText(text)).toBeNull();
      }
    },
  );

  // Narrow cells apply to fractioned numbers of five, six or seven cells; eight cells fall back to
  // 38.
  it.each([
    [false, 5, 38],
    [true, 5, 25],
    [true, 6, 20],
    [true, 7, 20],
    [true, 8, 38],
  ])('fractioned %s with %i cells gives cells %i wide', (fractioned, count, width) => {
    expect(numeroLayout('1234567890'.slice(0, count), '1', '', fractioned).cellWidth).toBe(width);
  });

  it('shows the given caption over the digits', () => {
    showNumber({ num: '12', caption: 'Número de boleto' });
    expect(screen.getByText('Número de boleto')).toBeInTheDocument();
  });

  // An empty list still shows the button, only with another text and no count.
  it.each([
    [[], 'Ver combinaciones', null],
    [[1, 2, 3, 4, 5, 6], 'Combinaciones', '6'],
  ])('a three-cell number with %j combinations offers %s', async (combinations, text, badge) => {
    const onCombinationsTap = vi.fn();
    showNumber({ num: '[1, 2, 3]', combinations, onCombinationsTap });
    // A pattern is used because the button's name also holds the count. Case matters:
    // "Combinaciones" does not match "Ver combinaciones".
    const box = screen.getByRole('button', { name: new RegExp(text) });
    if (badge) expect(box).toHaveTextContent(badge);
    await userEvent.click(box);
    expect(onCombinationsTap).toHaveBeenCalledOnce();
  });

  it('puts the leading picture before the panel, on one line with it, only when one is given', () => {
    const { rerender } = render(<VrNumero num="123456" leadingImage="solvano.png" leadingImageWidth={80} />);
    const row = screen.getByTestId('leading-row');
    const [picture, panel] = [...row.children] as HTMLElement[];
    expect(picture.getAttribute('src')).toMatch(/solvano\.png$/);
    expect(picture.style.width).toBe('80px');
    expect(panel).toBe(screen.getByTestId('number-panel'));
    rerender(<VrNumero num="123456" />);
    expect(screen.queryByTestId('leading-row')).toBeNull();
  });

  // The layout is held in state from the first render, so a new num prop alone changes nothing;
  // showing another number needs a new mount, for instance through a different key.
  it('keeps the number it was created with', () => {
    const { rerender } = render(<VrNumero num="12" />);
    rerender(<VrNumero num="34" />);
    expect(screen.getAllByTestId('numero-cell').map((cell) => cell.firstElementChild?.textContent)).toEqual(['1', '2']);
  });
});

describe('VrNumero blocks of the game', () => {
  // The first tree is unmounted before the second render, otherwise its caption and circles would
  // still be found on the screen.
  it('shows the chosen fractions of the selection under its bare number, with the caption unless the game is "4"', () => {
    const selections = new Map([['123', selection(['1/5', '2/5'])]]);
    const { unmount } = render(<VrNumero num="123" gameId="1" selections={selections} />);
    expect(screen.getByText('Mis Pellins')).toBeInTheDocument();
    expect(screen.getByText('2/5')).toBeInTheDocument();
    unmount();
    render(<VrNumero num="123" gameId="4" selections={selections} fractionsTitle="Fracciones" />);
    expect(screen.queryByText('Fracciones')).toBeNull();
  });

  it('a selection without chosen fractions shows no fractions part', () => {
    const selections = new Map([['123', selection([])]]);
    render(<VrNumero num="123" gameId="1" selections={selections} />);
    expect(screen.queryByText('Mis Pellins')).toBeNull();
  });

  // The month "12" becomes two cells, hence the two words. The pattern accepts any whitespace
  // where the text breaks its line.
  it('game "5" shows the salary month of the selection in a panel captioned "Salario"', () => {
    const selections = new Map([['12345', selection([], '12')]]);
    render(<VrNumero num="12345" gameId="5" selections={selections} />);
    expect(screen.getByText(/Sueldo mensual\s+por un año/)).toBeInTheDocument();
    const panel = screen.getByTestId('salary-panel');
    expect(panel).toHaveTextContent('Salario');
    expect(
      within(panel)
        .getAllByTestId('numero-word')
        .map((word) => word.textContent),
    ).toEqual(['uno', 'dos']);
  });

  // Fifty numbers make two cards of 25, so the second starts at 26. Its numbers are expected from
  // row index 1, after one leading row.
  it('game "6" draws one card per bingo ticket', () => {
    const cards = Utils.separarEnListas(Array.from({ length: 50 }, (_, i) => i + 1));
    render(<VrNumero num="55" gameId="6" bingos={cards} />);
    const tables = screen.getAllByRole('table', { name: 'Cartón' });
    expect(tables).toHaveLength(2);
    expect(within(tables[1]).getAllByRole('row')[1]).toHaveTextContent('2627282930');
  });

  // The box needs both the mode and a non-empty reintegro value.
  it('the refund mode shows the refund box and "REINTEGRO"', () => {
    render(<VrNumero num="12" gameId="1" reintegroMode reintegro="1" snackImage="https://img.example/r.png" />);
    expect(screen.getByText('REINTEGRO')).toBeInTheDocument();
  });
});
