import type { TextInputFormatter } from './input_formatters';
import { collapsedAt, type TextEditingValue } from './text_editing_controller';

/** Groups a card number in fours ("4111 1111 1111 1111"); put it after a digits filter and a limit of 16. */
export class KtCardNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.base === 0) return newValue;
    const text = newValue.text;
    let grouped = '';
    for (let i = 0; i < text.length; i++) {
      grouped += text[i];
      const position = i + 1;
      if (position % 4 === 0 && position !== text.length) grouped += ' ';
    }
    return { text: grouped, selection: collapsedAt(grouped.length) };
  }
}
