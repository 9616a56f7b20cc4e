import { collapsedAt, type TextEditingValue } from '../../widgets/text_editing_controller';
import type { TextInputFormatter } from '../../widgets/input_formatters';

export const kExpiryMask = 'XX/XX';
/** A month typed from its second digit: "5" reads as "05". */
export const kLeadingZeroMask = '0X/XX';

/** The text under a mask: X takes the next digit, other characters are written (or taken when typed). */
export function applyMask(mask: string, text: string): string {
  const input = [...text].filter((c) => /\d/.test(c) || c === '/');
  let out = '';
  let i = 0;
  for (const slot of mask) {
    while (i < input.length && input[i] === '/' && slot === 'X') i++;
    if (i >= input.length) break;
    if (slot === 'X') {
      out += input[i++];
    } else {
      if (input[i] === slot) i++;
      out += slot;
    }
  }
  return out;
}

/** The mask that follows the text just formatted, by its length. */
export function nextMask(mask: string, text: string): string {
  if (text.length === 0) return kExpiryMask;
  if (text.length === 1 && /^[2-9]$/.test(text)) return kLeadingZeroMask;
  if (text.length === 2 && mask === kExpiryMask && /^\d\d$/.test(text)) {
    const month = Number(text);
    if (month === 0 || month > 12) return kLeadingZeroMask;
  }
  return mask;
}

/** The "MM/AA" box: formats under its mask, and changes the mask as the month is typed. */
export class ExpiryMaskFormatter implements TextInputFormatter {
  private mask = kExpiryMask;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = applyMask(this.mask, newValue.text);
    const mask = nextMask(this.mask, text);
    if (mask !== this.mask) {
      this.mask = mask;
      text = applyMask(mask, text);
    }
    return { text, selection: collapsedAt(text.length) };
  }
}
