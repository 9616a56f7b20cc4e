/*
 * Checks the form fields and the products grid through what a user can reach: roles, labels and
 * visible texts. The dropdown and checkbox tests follow a value from the user's choice to the
 * callback and back into the field, while the grid tests cover its two pure helpers and then one
 * tap that leads to a route. User events run on real timers here and have to be awaited.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LotteryGameModel } from '../../data/models/lottery_game_model';
import { toJsonObject } from '../../test_kit/json';
import { renderPage } from '../../test_kit/render_page';
import { FormCheckBox } from './form_checkbox';
import { KtFormDropDown } from './kt_form_dropdown';
import { TextEditingController } from './text_editing_controller';
import { gridRows, parseColorText, ProductsGrid } from './vr_products_grid';

describe('KtFormDropDown', () => {
  const items = ['Quito', 'Cuenca'].map((city) => ({ value: city, label: city }));

  it('gives the chosen value to the page, which writes its text', async () => {
    const controller = new TextEditingController();
    // Plays the page's part: the dropdown only reports the value, so without this `setText` the
    // field would not show "Cuenca".
    const onChanged = vi.fn((city: string) => controller.setText(city));
    render(<KtFormDropDown caption="Ciudad" items={items} controller={controller} onChanged={onChanged} />);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Ciudad' }), 'Cuenca');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Cuenca');
    // The select and the text field both carry the caption as their label; the selector narrows
    // the match to the input.
    expect(screen.getByLabelText('Ciudad', { selector: 'input' })).toHaveValue('Cuenca');
  });

  it.each([
    [true, 'SELECCIONAR'],
    [false, 'Seleccionar'],
  ])('in error %s labels the box %s', (error, label) => {
    render(
      <KtFormDropDown
        caption="Ciudad"
        items={items}
        controller={new TextEditingController()}
        onChanged={() => {}}
        error={error}
      />,
    );
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('disabled cannot be opened', () => {
    render(
      <KtFormDropDown
        caption="Ciudad"
        items={items}
        controller={new TextEditingController()}
        onChanged={() => {}}
        enabled={false}
      />,
    );
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});

describe('FormCheckBox', () => {
  it('reports each change and then keeps its own value whatever the caller passes', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<FormCheckBox onChanged={onChanged} value={false} label="Acepto" />);
    const box = screen.getByRole('checkbox', { name: 'Acepto' });
    await userEvent.click(box);
    await userEvent.click(box);
    await userEvent.click(box);
    expect(onChanged.mock.calls.map(([value]) => value as boolean)).toEqual([true, false, true]);
    rerender(<FormCheckBox onChanged={onChanged} value={false} label="Acepto" />);
    // Three clicks left the box checked. The `value` prop counts only at the start, so passing
    // false again does not clear it.
    expect(box).toBeChecked();
  });
});

describe('ProductsGrid', () => {
  const game = (id: number) =>
    LotteryGameModel.fromJson(toJsonObject({ id, gameName: `juego ${id}`, config: { colorBackground: '0xFF0043A8' } }));

  it.each([
    [5, 3],
    [4, 2],
    [1, 1],
    [0, 0],
  ])('%i games take %i rows', (games, rows) => {
    // Two games share a row and a half row counts as one: 5 games need 3 rows.
    expect(gridRows(games)).toBe(rows);
  });

  it.each([
    ['0xFF0043A8', '#0043a8'],
    ['4278207400', '#0043a8'],
    ['0x800043A8', '#0043a880'],
    ['azul', '#0c194f'],
    ['', '#0c194f'],
  ])('reads the colour text %j as %s', (text, color) => {
    // The number is ARGB, in hex or decimal (4278207400 equals 0xFF0043A8). CSS puts alpha last,
    // so 0x800043A8 becomes #0043a880, while a full FF is left out. Text that is no number, such
    // as "azul", gives the navy #0c194f.
    expect(parseColorText(text)).toBe(color);
  });

  it('"VER RESULTADOS" opens the results of its own game', async () => {
    const games = [game(6), game(4)];
    const { navigator } = renderPage(<ProductsGrid games={games} />);
    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(screen.getAllByRole('button', { name: 'VER RESULTADOS' })[1]);
    // The second button belongs to game 4; passing on game 6 would fail, since id and name differ.
    expect(push).toHaveBeenCalledExactlyOnceWith('/otherResultsDirect', games[1]);
  });
});
