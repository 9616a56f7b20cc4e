import { collapsedAt, type TextEditingValue } from './text_editing_controller';

/** Given the value before an edit and the value the edit would give, returns the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the parts of the text that match the pattern (all matches, in order). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    this.pattern = new RegExp(source, 'gu');
  }

  static readonly digitsOnly = new FilteringTextInputFormatter('[0-9]');

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let base = 0;
    let extent = 0;
    for (const match of text.matchAll(this.pattern)) {
      if (match[0] === '') continue;
      const start = match.index;
      const end = start + match[0].length;
      // Offsets inside or after a kept match move with it; removed characters before them close up.
      base += overlap(start, end, selection.base);
      extent += overlap(start, end, selection.extent);
      kept += match[0];
    }
    if (kept === text) return newValue;
    return { text: kept, selection: { base, extent } };
  }
}

function overlap(start: number, end: number, offset: number): number {
  return Math.max(0, Math.min(end, offset) - start);
}

/** Replaces every match of the pattern by the given text. */
export class ReplacingTextInputFormatter implements TextInputFormatter {
  constructor(
    private readonly search: string,
    private readonly replacement: string,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!newValue.text.includes(this.search)) return newValue;
    return { ...newValue, text: newValue.text.split(this.search).join(this.replacement) };
  }
}

/** Cuts the text to a maximum number of characters; a full field refuses further typing. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.base === oldValue.selection.extent;
    if ([...oldValue.text].length === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { base: clamp(newValue.selection.base), extent: clamp(newValue.selection.extent) } };
  }
}

/** Decimal amounts: at most `decimalRange` digits after the point, and a lone point becomes "0.". */
export class DecimalTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.decimalRange) return oldValue;
    if (text === '.') return { text: '0.', selection: collapsedAt(2) };
    return newValue;
  }
}
