import { collapsedAt, type TextEditingValue } from '../../widgets/text_editing_controller';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../widgets/input_formatters';

/** Groups typed digits by the game's combination length, joined by commas; a game without a length is not grouped. */
export class CustomInputFormatter implements TextInputFormatter {
  constructor(readonly digits: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.base === 0 || this.digits <= 0) return newValue;
    const chars = [...newValue.text];
    const text = chars.map((c, i) => ((i + 1) % this.digits === 0 && i + 1 < chars.length ? `${c},` : c)).join('');
    return { text, selection: collapsedAt(text.length) };
  }
}

/**
 * The numbers field's formatters: digits only, grouped, at most five combinations and their four commas. Without
 * a combination length the digits are neither grouped nor limited.
 */
export function ticketNumbersFormatters(digits: number): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [FilteringTextInputFormatter.digitsOnly, new CustomInputFormatter(digits)];
  if (digits > 0) formatters.push(new LengthLimitingTextInputFormatter(digits * 5 + 4));
  return formatters;
}
