/**
 * The one JSON kit of the app: a parser that keeps what `JSON.parse` loses (integer or real lexeme, object key
 * order), the typed readers every model uses, the text form of a value, and back-office date-times.
 *
 * Representation of a parsed value (`JsonValue`):
 * - null, boolean, string: as in JS;
 * - an integer lexeme ("15", "-3"): a JS number;
 * - a real lexeme ("1.0", "2.5", "1e3"): a `JsonReal` wrapping the number, so "1.0" stays real;
 * - an array: a JS array; an object: a `Map` in the order the keys were received.
 */

export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | number | JsonReal | JsonArray | JsonObject;

/** The JSON kinds a reader asks for; "number" is an integer or a real, read as a JS number. */
export type JsonType = 'integer' | 'real' | 'number' | 'text' | 'boolean' | 'list' | 'object';
type JsonKind = Exclude<JsonType, 'number'> | 'null';

/**
 * A value that cannot be read as asked (syntax error, wrong type, missing required key). The message names the
 * key and the kinds, never the value: replies may carry tokens.
 */
export class JsonReaderError extends Error {
  override readonly name = 'JsonReaderError';
  constructor(message: string) {
    super(message);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Parser

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Parses JSON text into a `JsonValue`; throws `JsonReaderError` on a syntax error. */
export function parseJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipBlanks();
  const value = parser.value();
  parser.skipBlanks();
  if (!parser.atEnd()) parser.fail('unexpected text after the value');
  return value;
}

class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  fail(what: string): never {
    throw new JsonReaderError(`Invalid JSON at offset ${this.pos}: ${what}`);
  }

  skipBlanks(): void {
    while (this.pos < this.text.length) {
      const c = this.text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      this.pos++;
    }
  }

  value(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'unexpected end' : 'unexpected character');
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private object(): JsonObject {
    const map = new Map<string, JsonValue>();
    this.pos++;
    this.skipBlanks();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return map;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipBlanks();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.skipBlanks();
      map.set(key, this.value());
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === '}') return map;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): JsonArray {
    const list: JsonValue[] = [];
    this.pos++;
    this.skipBlanks();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return list;
    }
    for (;;) {
      this.skipBlanks();
      list.push(this.value());
      this.skipBlanks();
      const c = this.text[this.pos++];
      if (c === ']') return list;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    this.pos++;
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= this.text.length) this.fail('unterminated string');
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x22) {
        out += this.text.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += this.text.slice(start, this.pos);
      const e = this.text[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = this.text.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.fail('bad escape');
      }
      start = this.pos;
    }
  }

  private number(): number | JsonReal {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!match) return this.fail('bad number');
    const lexeme = match[0];
    this.pos += lexeme.length;
    const value = Number(lexeme);
    if (match[1] === undefined && match[2] === undefined) {
      // Like a 64-bit integer reader: an integer lexeme outside that range is read as a real.
      const big = BigInt(lexeme);
      return big < INT64_MIN || big > INT64_MAX ? new JsonReal(value) : value;
    }
    return new JsonReal(value);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Kinds and type tests

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonList(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** The kind of a parsed value. */
export function jsonKindOf(value: JsonValue): JsonKind {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'integer';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'list';
  return 'object';
}

function fits(value: JsonValue, type: JsonType): boolean {
  const kind = jsonKindOf(value);
  return type === 'number' ? kind === 'integer' || kind === 'real' : kind === type;
}

function wrongType(where: string, type: JsonType, value: JsonValue): JsonReaderError {
  return new JsonReaderError(`${where}: expected ${type}, found ${jsonKindOf(value)}`);
}

/** Checks that a value (not a key of an object) has the asked kind; `what` names it in the error. */
export function expectJson(value: JsonValue, type: 'object', what?: string): JsonObject;
export function expectJson(value: JsonValue, type: 'list', what?: string): JsonArray;
export function expectJson(value: JsonValue, type: 'text', what?: string): string;
export function expectJson(value: JsonValue, type: 'boolean', what?: string): boolean;
export function expectJson(value: JsonValue, type: 'integer' | 'real' | 'number', what?: string): number;
export function expectJson(
  value: JsonValue,
  type: JsonType,
  what = 'value',
): JsonObject | JsonArray | string | boolean | number {
  if (!fits(value, type)) throw wrongType(what, type, value);
  return value instanceof JsonReal ? value.value : (value as JsonObject | JsonArray | string | boolean | number);
}

/** The value under a key; a missing key and JSON null both give undefined. */
export function readRaw(json: JsonObject, key: string): Exclude<JsonValue, null> | undefined {
  return json.get(key) ?? undefined;
}

function present(json: JsonObject, key: string, type: JsonType): JsonValue | undefined {
  const value = json.get(key);
  if (value === undefined || value === null) return undefined;
  if (!fits(value, type)) throw wrongType(`"${key}"`, type, value);
  return value;
}

function required(json: JsonObject, key: string, type: JsonType): JsonValue {
  const value = present(json, key, type);
  if (value === undefined) throw new JsonReaderError(`"${key}": required ${type} is missing`);
  return value;
}

function numberOf(value: JsonValue): number {
  return value instanceof JsonReal ? value.value : (value as number);
}

// ---------------------------------------------------------------------------------------------------------------
// Readers of one key. Defaulted: missing or null takes the default; required: missing or null fails.
// Either way a present value of another kind fails.

export function readText(json: JsonObject, key: string, fallback: string): string {
  return (present(json, key, 'text') as string | undefined) ?? fallback;
}
export function requireText(json: JsonObject, key: string): string {
  return required(json, key, 'text') as string;
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  return (present(json, key, 'integer') as number | undefined) ?? fallback;
}
export function requireInt(json: JsonObject, key: string): number {
  return required(json, key, 'integer') as number;
}

/** A real lexeme only ("2.0", "2.5"); an integer lexeme fails. */
export function readReal(json: JsonObject, key: string, fallback: number): number {
  const value = present(json, key, 'real');
  return value === undefined ? fallback : numberOf(value);
}
export function requireReal(json: JsonObject, key: string): number {
  return numberOf(required(json, key, 'real'));
}

/** An integer or a real lexeme, read as a number (where a reader takes "a number" and turns integers into reals). */
export function readNumber(json: JsonObject, key: string, fallback: number): number {
  const value = present(json, key, 'number');
  return value === undefined ? fallback : numberOf(value);
}
export function requireNumber(json: JsonObject, key: string): number {
  return numberOf(required(json, key, 'number'));
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  return (present(json, key, 'boolean') as boolean | undefined) ?? fallback;
}
export function requireBool(json: JsonObject, key: string): boolean {
  return required(json, key, 'boolean') as boolean;
}

/** A list read element by element; a missing or null list gives an empty list. */
export function readList<T>(json: JsonObject, key: string, item: (value: JsonValue, index: number) => T): T[] {
  const value = present(json, key, 'list') as JsonArray | undefined;
  return value === undefined ? [] : value.map(item);
}
export function requireList<T>(json: JsonObject, key: string, item: (value: JsonValue, index: number) => T): T[] {
  return (required(json, key, 'list') as JsonArray).map(item);
}
/** The list as it came, kinds unchecked; missing or null gives undefined. */
export function readRawList(json: JsonObject, key: string): JsonArray | undefined {
  return present(json, key, 'list') as JsonArray | undefined;
}

/** A nested object through its reader; missing or null gives undefined. */
export function readObject<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | undefined {
  const value = present(json, key, 'object') as JsonObject | undefined;
  return value === undefined ? undefined : reader(value);
}
export function requireObject<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T {
  return reader(required(json, key, 'object') as JsonObject);
}

/** A key read only to test its kind: missing or null passes, another kind fails. */
export function checkType(json: JsonObject, key: string, type: JsonType): void {
  present(json, key, type);
}

/** Element readers for `readList`: each element must have the kind. */
export const jsonItem = {
  object:
    <T>(reader: (value: JsonObject) => T) =>
    (value: JsonValue, index: number): T =>
      reader(expectJson(value, 'object', `item ${index}`)),
  text: (value: JsonValue, index: number): string => expectJson(value, 'text', `item ${index}`),
  int: (value: JsonValue, index: number): number => expectJson(value, 'integer', `item ${index}`),
  number: (value: JsonValue, index: number): number => expectJson(value, 'number', `item ${index}`),
};

// ---------------------------------------------------------------------------------------------------------------
// Text form and encoding

/** A real as text: shortest form that reads back, with ".0" on whole values ("1.0", "2.5", "1e+21"). */
export function realToText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The display text of a reply value: "a", "15", "1.0", "true", "null", "[a, b]", "{key: value}". */
export function jsonTextForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonReal) return realToText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  const pairs: string[] = [];
  for (const [key, item] of value as JsonObject) pairs.push(`${key}: ${jsonTextForm(item)}`);
  return `{${pairs.join(', ')}}`;
}

/** What `encodeJson` takes: parsed values, plain objects and arrays; a JS number is an integer when it is whole. */
export type JsonInput =
  JsonValue | undefined | readonly JsonInput[] | ReadonlyMap<string, JsonInput> | { readonly [key: string]: JsonInput };

/** JSON text of a request body, keys in insertion order; `JsonReal` keeps its ".0"; undefined members are left out. */
export function encodeJson(value: JsonInput): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonReaderError('Cannot encode a number that is not finite');
    return JSON.stringify(value);
  }
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new JsonReaderError('Cannot encode a number that is not finite');
    return realToText(value.value);
  }
  if (Array.isArray(value)) return `[${(value as readonly JsonInput[]).map((v) => encodeJson(v ?? null)).join(',')}]`;
  const entries: Iterable<[string, JsonInput]> =
    value instanceof Map ? (value as ReadonlyMap<string, JsonInput>).entries() : Object.entries(value);
  const parts: string[] = [];
  for (const [key, item] of entries) if (item !== undefined) parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  return `{${parts.join(',')}}`;
}

/** Builds a parsed value from a plain JS value (fixtures, local maps): whole numbers become integers. */
export function toJsonValue(value: JsonInput): JsonValue {
  if (value === undefined) return null;
  if (value === null || typeof value !== 'object' || value instanceof JsonReal) {
    return typeof value === 'number' && !Number.isInteger(value) ? new JsonReal(value) : value;
  }
  if (Array.isArray(value)) return (value as readonly JsonInput[]).map(toJsonValue);
  const map = new Map<string, JsonValue>();
  const entries: Iterable<[string, JsonInput]> =
    value instanceof Map ? (value as ReadonlyMap<string, JsonInput>).entries() : Object.entries(value);
  for (const [key, item] of entries) if (item !== undefined) map.set(key, toJsonValue(item));
  return map;
}

// ---------------------------------------------------------------------------------------------------------------
// Back-office date-times

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})/;

/**
 * Reads "yyyy-MM-ddTHH:mm:ss" (or a blank in place of "T") from the first 19 characters as a local date-time;
 * the rest (fractions, zone) is ignored. Anything else, or an impossible date or time, fails.
 */
export function parseBackOfficeDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new JsonReaderError('Date-time does not have the form yyyy-MM-ddTHH:mm:ss');
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new JsonReaderError('Date-time out of range');
  }
  return date;
}

/** A date-time key: missing or null gives the fallback; a text that is not a date-time fails. */
export function readDateTime(json: JsonObject, key: string, fallback: Date): Date;
export function readDateTime(json: JsonObject, key: string, fallback?: undefined): Date | undefined;
export function readDateTime(json: JsonObject, key: string, fallback?: Date): Date | undefined {
  const text = present(json, key, 'text') as string | undefined;
  if (text === undefined) return fallback;
  try {
    return parseBackOfficeDateTime(text);
  } catch (error) {
    throw new JsonReaderError(`"${key}": ${(error as Error).message}`);
  }
}
export function requireDateTime(json: JsonObject, key: string): Date {
  const text = requireText(json, key);
  try {
    return parseBackOfficeDateTime(text);
  } catch (error) {
    throw new JsonReaderError(`"${key}": ${(error as Error).message}`);
  }
}
