/*
 * Feeds the formatter one key at a time, as a text box would, and compares the text after each
 * edit. The rows cover an added leading zero, a typed slash, surplus digits, deletion and letters.
 */
import { describe, expect, it } from 'vitest';
import { collapsedAt } from '../../widgets/text_editing_controller';
import { ExpiryMaskFormatter } from './expiry_mask';

/** Types the keys one by one ("<" is a backspace) and gives the text after each. */
function typeKeys(keys: string): string[] {
  // One formatter serves the whole key sequence because it keeps its mask between edits: after "5"
  // becomes "05", the next key must meet the "0X/XX" mask.
  const formatter = new ExpiryMaskFormatter();
  let text = '';
  const seen: string[] = [];
  for (const key of keys) {
    const typed = key === '<' ? text.slice(0, -1) : text + key;
    text = formatter.formatEditUpdate(
      { text, selection: collapsedAt(text.length) },
      { text: typed, selection: collapsedAt(typed.length) },
    ).text;
    seen.push(text);
  }
  return seen;
}

describe('expiry mask', () => {
  it.each([
    ['1229', ['1', '12', '12/2', '12/29']],
    ['529', ['05', '05/2', '05/29']],
    ['13', ['1', '01/3']],
    ['00', ['0', '00']],
    ['0529', ['0', '05', '05/2', '05/29']],
    ['12291', ['1', '12', '12/2', '12/29', '12/29']],
    ['12/29', ['1', '12', '12/', '12/2', '12/29']],
    ['5<<1', ['05', '0', '', '1']],
    ['1a2', ['1', '1', '12']],
  ])('typing %j shows %j', (keys, expected) => {
    expect(typeKeys(keys)).toEqual(expected);
  });
});
