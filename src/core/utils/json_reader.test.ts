/*
 * Exercises the JSON kit from text to typed value and back. Texts are parsed into values that
 * remember integer or real and key order, and those values then feed the key readers, the display
 * form and the encoder. Fixed tables cover the chosen edge cases, while generated values compare
 * the parser with JSON.parse and the encoder with the parser. The date-time cases at the end use
 * the parser directly and through a key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  JsonReal,
  JsonReaderError,
  checkType,
  encodeJson,
  jsonItem,
  jsonKindOf,
  jsonTextForm,
  parseBackOfficeDateTime,
  parseJson,
  readBool,
  readDateTime,
  readInt,
  readList,
  readNumber,
  readObject,
  readReal,
  readText,
  requireInt,
  requireText,
  toJsonValue,
  type JsonObject,
  type JsonValue,
} from './json_reader';
import { jsonObject } from '../../test_kit/json';

describe('parseJson', () => {
  // The spelling decides the kind, not the value: 1.0 and 1e3 are whole yet real. An integer
  // spelling past the signed 64-bit maximum also turns real.
  it.each([
    ['1', 'integer'],
    ['-0', 'integer'],
    ['1.0', 'real'],
    ['2.5', 'real'],
    ['1e3', 'real'],
    ['9223372036854775807', 'integer'],
    ['9223372036854775808', 'real'],
    ['"x"', 'text'],
    ['true', 'boolean'],
    ['null', 'null'],
    ['[]', 'list'],
    ['{}', 'object'],
  ])('%s is read as %s', (text, kind) => {
    expect(jsonKindOf(parseJson(text))).toBe(kind);
  });

  it('keeps the order of keys as received, integer-like keys included', () => {
    // A plain object would list "2" and "10" first, in ascending order; the Map keeps them where
    // they arrived.
    expect([...jsonObject('{"b":1,"10":2,"a":3,"2":4}').keys()]).toEqual(['b', '10', 'a', '2']);
  });

  it('reads escapes and unicode', () => {
    expect(parseJson('"a\\"b\\\\c\\/d\\n\\u00e9\\ud83d\\ude00"')).toBe('a"b\\c/d\né😀');
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', '"\u0001"', 'tru', '{"a":1} x', "{'a':1}", '.5', '+1', 'NaN'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonReaderError);
    },
  );
});

// A parsed value as JSON.parse would give it (objects plain, reals unwrapped).
function plain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  // Key order is lost here, which does no harm because toEqual ignores it.
  if (value instanceof Map) return Object.fromEntries([...(value as JsonObject)].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return (value as JsonValue[]).map(plain);
  return value;
}

describe('parseJson against the platform parser', () => {
  it('reads every JSON text as JSON.parse does, apart from the kept kinds and order', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, pretty) => {
        // Indented text also takes the parser through the blanks between tokens.
        const text = JSON.stringify(value, null, pretty ? 2 : undefined);
        expect(plain(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('encodes what it parsed back to the same value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const parsed = parseJson(JSON.stringify(value));
        // Values are compared rather than texts, because the spelling may change:
        // 100000000000000000000 exceeds 64 bits, is read as a real and is written back with ".0".
        expect(plain(parseJson(encodeJson(parsed)))).toEqual(plain(parsed));
      }),
    );
  });
});

describe('key readers', () => {
  // The 2.0 is deliberate: it is a real, so readInt must refuse it although its value is whole.
  const json = jsonObject('{"t":"x","i":15,"r":2.0,"b":true,"n":null,"l":[1,2],"o":{"k":"v"}}');

  it('take the default for a missing key and for null', () => {
    expect(readText(json, 'missing', 'd')).toBe('d');
    expect(readText(json, 'n', 'd')).toBe('d');
    expect(readInt(json, 'n', -1)).toBe(-1);
    expect(readList(json, 'n', jsonItem.int)).toEqual([]);
    expect(readObject(json, 'n', (o) => o)).toBeUndefined();
  });

  it('read present values of the asked kind', () => {
    expect(readText(json, 't', '')).toBe('x');
    expect(readInt(json, 'i', 0)).toBe(15);
    expect(readReal(json, 'r', 0)).toBe(2);
    expect(readNumber(json, 'i', 0)).toBe(15);
    expect(readNumber(json, 'r', 0)).toBe(2);
    expect(readBool(json, 'b', false)).toBe(true);
    expect(readList(json, 'l', jsonItem.int)).toEqual([1, 2]);
    expect(readObject(json, 'o', (o) => readText(o, 'k', ''))).toBe('v');
  });

  // The last two rows fail because a required key is absent or null; the others find a value of
  // the wrong kind. An integer fails readReal even though readNumber accepts it.
  it.each<[string, (o: JsonObject) => unknown]>([
    ['integer read as text', (o) => readText(o, 'i', '')],
    ['text read as integer', (o) => readInt(o, 't', 0)],
    ['real read as integer', (o) => readInt(o, 'r', 0)],
    ['integer read as real', (o) => readReal(o, 'i', 0)],
    ['text read as number', (o) => readNumber(o, 't', 0)],
    ['list read as object', (o) => readObject(o, 'l', (x) => x)],
    ['object read as list', (o) => readList(o, 'o', jsonItem.int)],
    ['text read as boolean', (o) => readBool(o, 't', false)],
    ['list element of another kind', (o) => readList(o, 'l', jsonItem.text)],
    ['type-test-only key of another kind', (o) => checkType(o, 't', 'integer')],
    ['required key missing', (o) => requireText(o, 'missing')],
    ['required key null', (o) => requireInt(o, 'n')],
  ])('a wrong kind fails and never falls back: %s', (_, read) => {
    expect(() => read(json)).toThrow(JsonReaderError);
  });

  it('type-test-only keys pass when missing or null', () => {
    expect(() => {
      checkType(json, 'missing', 'integer');
      checkType(json, 'n', 'text');
      checkType(json, 'i', 'integer');
    }).not.toThrow();
  });

  it('names the key but never the value in its error', () => {
    const secret = jsonObject('{"token": 123456789}');
    expect(() => readText(secret, 'token', '')).toThrow('"token": expected text, found integer');
    // toThrow with a string tests only that the message contains it, so the whole message is
    // caught here and searched for the value.
    try {
      readText(secret, 'token', '');
    } catch (error) {
      expect((error as Error).message).not.toContain('123456789');
    }
  });
});

describe('jsonTextForm', () => {
  // Reals take JavaScript's shortest spelling, so 60.00 loses a zero. ".0" is added only when that
  // spelling is all digits: 1e20 gets it, 1e+21 does not. Negative zero is a case of its own
  // because String(-0) drops the sign.
  it.each([
    ['"abc"', 'abc'],
    ['15', '15'],
    ['-3', '-3'],
    ['1.0', '1.0'],
    ['60.00', '60.0'],
    ['2.50', '2.5'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1e20', '100000000000000000000.0'],
    ['1.5e-7', '1.5e-7'],
    ['-0.0', '-0.0'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['[1, "a", 2.0, null]', '[1, a, 2.0, null]'],
    ['{}', '{}'],
    ['{"b": 1, "10": [true], "a": {"x": 1.0}}', '{b: 1, 10: [true], a: {x: 1.0}}'],
  ])('%s shows as %s', (text, form) => {
    expect(jsonTextForm(parseJson(text))).toBe(form);
  });
});

describe('encodeJson', () => {
  it('writes keys in order, reals with their point and leaves undefined members out', () => {
    // A plain 2 would be written without a point, so the real 2.0 needs its wrapper, while 2.5
    // shows its fraction either way.
    expect(encodeJson({ b: 1, a: new JsonReal(2), c: undefined, d: [true, null, 'é"'], e: 2.5 })).toBe(
      '{"b":1,"a":2.0,"d":[true,null,"é\\""],"e":2.5}',
    );
  });

  it('round-trips a parsed value', () => {
    // Without blanks and with numbers already in their shortest form, the text itself can be
    // compared.
    const text = '{"z":1,"1":[2.0,{"y":"q"}],"x":false}';
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  it('builds parsed values from plain ones', () => {
    expect(jsonTextForm(toJsonValue({ a: 1, b: 2.5, c: [null] }))).toBe('{a: 1, b: 2.5, c: [null]}');
  });
});

describe('back-office date-times', () => {
  // Expected months count from 0, so March is 2. The offsets -05:00 and Z are ignored, not
  // converted, so the clock time stays as written in any test time zone.
  it.each([
    ['2026-03-04T05:06:07', [2026, 2, 4, 5, 6, 7]],
    ['2026-03-04 23:59:59', [2026, 2, 4, 23, 59, 59]],
    ['2026-12-31T00:00:00.000-05:00', [2026, 11, 31, 0, 0, 0]],
    ['2024-02-29T12:00:00Z', [2024, 1, 29, 12, 0, 0]],
  ])('%s is read as local time', (text, parts) => {
    const d = parseBackOfficeDateTime(text);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual(parts);
  });

  // Date would roll an impossible day over, 30 February 2026 becoming 2 March, so the parser
  // compares month and day with the text afterwards. The first three and the last fail earlier, on
  // the pattern.
  it.each([
    '2026-03-04T05:06',
    '2026-3-04T05:06:07',
    '2026/03/04T05:06:07',
    '2026-13-01T00:00:00',
    '2026-02-30T00:00:00',
    '2026-01-01T24:00:00',
    '2026-01-01T00:60:00',
    '',
  ])('refuses %j', (text) => {
    expect(() => parseBackOfficeDateTime(text)).toThrow(JsonReaderError);
  });

  it('reads a date-time key with its default and fails on a bad text', () => {
    const json = jsonObject('{"d":"2026-01-02T03:04:05","bad":"mañana","n":null}');
    expect(readDateTime(json, 'd')?.getDate()).toBe(2);
    expect(readDateTime(json, 'n')).toBeUndefined();
    // readDateTime catches the parser's error and throws it again with the key in front, which the
    // parser alone does not know.
    expect(() => readDateTime(json, 'bad')).toThrow('"bad"');
  });
});
