/*
 * Tests the formatters at three levels: called directly with an old and a new value, chained as a
 * field would chain them, and through rendered fields driven by user-event. The last group covers
 * valueBeforeEdit, which works out the selection an edit replaced and so decides whether a full
 * field cuts a paste or refuses it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from './input_formatters';
import { valueBeforeEdit } from './formatted_input';
import { KtCardNumberInputFormatter } from './kt_card_number_input_formatter';
import { editingValue, TextEditingController, type TextEditingValue } from './text_editing_controller';
import { TextFormFieldCardCustom } from './text_form_field_card_custom';
import { TextFormFieldCustom, type TextFormFieldCustomProps } from './text_form_field_custom';

/** Types the keys one by one into a formatter chain, as a keyboard would, and returns what the field shows. */
function typeThrough(formatters: Parameters<typeof applyFormatters>[0], keys: string, start = ''): string {
  let value: TextEditingValue = editingValue(start);
  // Each key is appended to what the chain kept last time, so a formatter meets its own earlier
  // output, such as the spaces between card groups.
  for (const key of keys) value = applyFormatters(formatters, value, editingValue(value.text + key));
  return value.text;
}

describe('KtCardNumberInputFormatter after a digits filter and a limit of 16', () => {
  // The order matters: the filter strips the spaces of the previous grouping before the limit
  // counts, so 16 means digits and not characters. On a 17th digit the old text is 19 characters
  // long with its spaces, so the limiter cuts the new digits to the first 16 and the last step
  // groups them again.
  const chain = [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(16),
    new KtCardNumberInputFormatter(),
  ];

  it.each([
    ['4111', '4111'],
    ['41111111', '4111 1111'],
    ['411111111', '4111 1111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['41111111111111112', '4111 1111 1111 1111'],
    ['4a1-1 1', '4111'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(typeThrough(chain, keys)).toBe(shown);
  });

  // toBe compares identity: the very same object must come back, not an equal copy.
  it('passes a value whose cursor stands at 0 unchanged', () => {
    const emptied = { text: '', selection: { base: 0, extent: 0 } };
    expect(new KtCardNumberInputFormatter().formatEditUpdate(editingValue('4'), emptied)).toBe(emptied);
  });

  // Five digits gain one space, so the cursor lands at 6, the length of the grouped text.
  it('puts the cursor at the end of the grouped text', () => {
    const out = new KtCardNumberInputFormatter().formatEditUpdate(editingValue('4111'), editingValue('41111'));
    expect(out).toEqual({ text: '4111 1', selection: { base: 6, extent: 6 } });
  });
});

describe('DecimalTextInputFormatter', () => {
  // For 1.255 the point is at 1 and 5 - 1 - 1 = 3 digits follow it, over the limit of 2, so the
  // old value is kept whole.
  it.each([
    ['', '.', '0.'],
    ['1.2', '1.25', '1.25'],
    ['1.25', '1.255', '1.25'],
    ['12', '123', '123'],
  ])('from %j, the edit %j keeps %j', (before, after, kept) => {
    expect(new DecimalTextInputFormatter(2).formatEditUpdate(editingValue(before), editingValue(after)).text).toBe(
      kept,
    );
  });

  it('puts the cursor after the point of "0."', () => {
    expect(new DecimalTextInputFormatter().formatEditUpdate(editingValue(''), editingValue('.')).selection).toEqual({
      base: 2,
      extent: 2,
    });
  });
});

/**
 * Gives each test a fresh controller and finds the input by its caption, so tests can compare the
 * shown text with the controller's.
 */
function renderField(props: Partial<TextFormFieldCustomProps> = {}) {
  const controller = new TextEditingController();
  render(<TextFormFieldCustom caption="Monto" controller={controller} {...props} />);
  return { controller, input: screen.getByLabelText('Monto') };
}

describe('TextFormFieldCustom input', () => {
  // Keys arrive one at a time, so each is judged against the text kept so far: 1.259 reaches 1.25
  // and then loses its 9. An empty formatter list still counts as given, which is why letters stay
  // in the last row.
  it.each([
    ['decimal amount: a lone point', '.', '0.', { keyboardType: 'numberDecimal', decimal: true }],
    ['decimal amount: a comma becomes a point', '12,5', '12.5', { keyboardType: 'numberDecimal', decimal: true }],
    ['decimal amount: a third decimal is refused', '1.259', '1.25', { keyboardType: 'numberDecimal', decimal: true }],
    ['decimal amount: letters are dropped', '1a2', '12', { keyboardType: 'number', decimal: true }],
    ['number with extra ","', '1,2.3a', '1,23', { keyboardType: 'number', extraCharacters: ',' }],
    ['plain number', '1,2.3', '123', { keyboardType: 'number' }],
    ['text keeps everything', 'Añó 1,2', 'Añó 1,2', { keyboardType: 'text' }],
    ['given formatters replace the computed ones', 'ab', 'ab', { keyboardType: 'number', inputFormatters: [] }],
  ] as const)('%s: typing %j shows %j', async (_case, keys, shown, props) => {
    const { input, controller } = renderField(props);
    await userEvent.type(input, keys);
    expect(input).toHaveValue(shown);
    expect(controller.text).toBe(shown);
  });

  // A maxLength of 0 does not mean an empty field: it falls back to 100 characters, or 50 for a
  // password. Typing five more than the limit shows that the surplus is dropped.
  it.each([
    [false, 100],
    [true, 50],
  ])('maximum length 0 with password %s accepts %i characters', async (password, limit) => {
    const { input, controller } = renderField({ password, maxLength: 0 });
    await userEvent.type(input, 'x'.repeat(limit + 5));
    expect(controller.text).toHaveLength(limit);
  });

  // The box holds ten digits. Replacing positions 2 to 5 gives 09 + 123456789 + 12233, 16
  // characters, cut to 0912345678. At the end nothing is replaced, and a full field with a
  // collapsed selection keeps its old value.
  it.each([
    ['a paste over the selected full box is cut to the limit', 0, 10, '0987654321555', '0987654321'],
    ['a paste at the end of the full box is refused', 10, 10, '0987654321555', '0991112233'],
    ['a paste over part of the full box is cut to the limit', 2, 5, '123456789', '0912345678'],
  ])('%s', async (_case, from, to, pasted, kept) => {
    const { input, controller } = renderField({ keyboardType: 'number', maxLength: 10 });
    await userEvent.type(input, '0991112233');
    // Typing leaves the cursor at the end, so the selection is set afterwards, just before the
    // paste.
    (input as HTMLInputElement).setSelectionRange(from, to);
    await userEvent.paste(pasted);
    expect(input).toHaveValue(kept);
    expect(controller.text).toBe(kept);
  });

  it('calls back with the kept text on every edit', async () => {
    const texts: string[] = [];
    const { input } = renderField({ keyboardType: 'number', onChanged: (text) => texts.push(text) });
    await userEvent.type(input, '1a2');
    // The refused letter leaves the text at 1 and brings no call, so two calls come from three
    // keys.
    expect(texts).toEqual(['1', '12']);
  });
});

describe('TextFormFieldCustom password check', () => {
  it.each([
    ['', false],
    ['abc', true],
    ['Abcde1', false],
  ])('the text %j is in error: %s', async (text, inError) => {
    const { input } = renderField({ password: true, validatePassword: true });
    // The empty row types nothing and so checks the untouched field, which must not be in error.
    if (text) await userEvent.type(input, text);
    expect(input.getAttribute('aria-invalid') === 'true').toBe(inError);
  });

  it('reveals and hides the text with its toggle', async () => {
    const { input } = renderField({ password: true });
    expect(input).toHaveAttribute('type', 'password');
    // The toggle's name tells what a click will do, so it changes with each click and the second
    // lookup needs the other name.
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(input).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(input).toHaveAttribute('type', 'password');
  });
});

describe('TextFormFieldCardCustom with the card-number formatters', () => {
  it('shows eight digits typed one by one as two groups of four and moves on with "next"', async () => {
    const controller = new TextEditingController();
    render(
      <>
        <TextFormFieldCardCustom
          caption="Número de tarjeta"
          keyboardType="number"
          controller={controller}
          inputFormatters={[
            FilteringTextInputFormatter.digitsOnly,
            new LengthLimitingTextInputFormatter(16),
            new KtCardNumberInputFormatter(),
          ]}
        />
        <TextFormFieldCardCustom caption="Titular" keyboardType="name" controller={new TextEditingController()} />
      </>,
    );
    const number = screen.getByLabelText('Número de tarjeta');
    // Nothing has been clicked yet: the first card field must take the focus on its own. Enter
    // then has to move it to the next field.
    expect(number).toHaveFocus();
    await userEvent.type(number, '41111111{Enter}');
    expect(number).toHaveValue('4111 1111');
    expect(screen.getByLabelText('Titular')).toHaveFocus();
  });
});

// For aab to ab with the cursor at 1, the text after the cursor is b, so the replaced range ends
// at 3 - 1 = 2; the shared start is a, so it begins at 1. In the last row the paste repeats abc,
// so only 3 to 6 counts as replaced.
describe('valueBeforeEdit', () => {
  it.each([
    ['a backspace', 'aab', 'ab', 1, 1, 2],
    ['a paste over everything', 'abc', 'xyz12', 5, 0, 3],
    ['a paste over the middle', 'abcdef', 'abXYZef', 5, 2, 4],
    ['a paste over a selection that starts like it', 'abcdef', 'abcZ', 4, 3, 6],
  ])('%s: %j to %j (cursor %i) replaced %i to %i', (_case, before, after, cursor, start, end) => {
    expect(valueBeforeEdit(editingValue(before), after, cursor).selection).toEqual({ base: start, extent: end });
  });

  // Here the shared start meets the shared end, an empty range: for axbc both are 1. The old value
  // itself is returned, which toBe checks by identity.
  it.each([
    ['typing at the end', 'abcd', 4],
    ['typing in the middle', 'axbc', 2],
  ])('%s replaces nothing: the value before stays as it was', (_case, after, cursor) => {
    const before = editingValue('abc');
    expect(valueBeforeEdit(before, after, cursor)).toBe(before);
  });
});
