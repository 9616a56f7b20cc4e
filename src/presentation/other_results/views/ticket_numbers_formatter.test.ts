/*
 * Runs the numbers field's formatters as a whole chain, without rendering a field. Text is typed
 * character by character, deleted or pasted, and the resulting text is compared. Each step feeds
 * the previous result back in, so commas inserted earlier must be stripped and placed again.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../../widgets/input_formatters';
import { collapsedAt } from '../../widgets/text_editing_controller';
import { ticketNumbersFormatters } from './ticket_numbers_formatter';

/** Types `typed` one character at a time into an empty field, as a keyboard does. */
function type(digits: number, typed: string): string {
  const formatters = ticketNumbersFormatters(digits);
  let value = { text: '', selection: collapsedAt(0) };
  // Each character is appended to the already formatted text: after "12345,6" a 7 gives
  // "12345,67", which is reduced to digits and regrouped.
  for (const c of typed) {
    const text = value.text + c;
    value = applyFormatters(formatters, value, { text, selection: collapsedAt(text.length) });
  }
  return value.text;
}

// A comma appears only once a further digit follows, so "12345" has none. With length 5 the limit
// is 5 * 5 + 4 = 29 characters, so the 26th digit is not shown.
describe('the ticket numbers field', () => {
  it.each([
    [5, '1234567890', '12345,67890'],
    [5, '12345', '12345'],
    [5, '123456', '12345,6'],
    [6, '123456789012', '123456,789012'],
    [7, '12345678', '1234567,8'],
    [5, '12a3-4,5 6', '12345,6'],
    [5, '1'.repeat(26), '11111,11111,11111,11111,11111'],
    [0, '1234567890123', '1234567890123'],
    [0, '12,34', '1234'],
  ])('with %i digits, typing %j shows %j', (digits, typed, shown) => {
    expect(type(digits, typed)).toBe(shown);
  });

  it('leaves a field emptied by deletion empty', () => {
    const formatters = ticketNumbersFormatters(5);
    const cleared = applyFormatters(
      formatters,
      { text: '1', selection: collapsedAt(1) },
      { text: '', selection: collapsedAt(0) },
    );
    expect(cleared.text).toBe('');
  });

  it('pastes are regrouped', () => {
    const formatters = ticketNumbersFormatters(5);
    const pasted = applyFormatters(
      formatters,
      { text: '', selection: collapsedAt(0) },
      {
        text: '12345, 67890',
        selection: collapsedAt(12),
      },
    );
    expect(pasted.text).toBe('12345,67890');
  });
});
