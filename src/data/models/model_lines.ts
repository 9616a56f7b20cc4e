import {
  JsonReaderError,
  expectJson,
  jsonTextForm,
  readRawList,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../../core/utils/json_reader';

/**
 * Reads the objects of a list one by one and leaves out, with a debug line, any that cannot be read, so one
 * malformed line does not cost the user the whole cart, order or history page. The list itself must be a list.
 */
export function readLines<T>(
  json: JsonObject,
  key: string,
  reader: (item: JsonObject) => T,
  options: { required: boolean },
): T[] {
  const list = readRawList(json, key);
  if (list === undefined) {
    if (options.required) throw new JsonReaderError(`"${key}": required list is missing`);
    return [];
  }
  return readLineList(list, key, reader);
}

/** The same for a list that is itself the reply body. */
export function readLineList<T>(list: JsonArray, what: string, reader: (item: JsonObject) => T): T[] {
  const lines: T[] = [];
  list.forEach((value, index) => {
    try {
      lines.push(reader(expectJson(value, 'object', `${what} item ${index}`)));
    } catch (error) {
      if (!(error instanceof JsonReaderError)) throw error;
      // The message names keys and kinds only, never values.
      console.debug(`${what} item ${index} left out ::: ${error.message}`);
    }
  });
  return lines;
}

/** The display text of a reply value, with absent values shown as nothing rather than "null". */
export function displayText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonTextForm(withoutNulls(value));
}

function withoutNulls(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return (value as JsonArray).map((item) => (item === null ? '' : withoutNulls(item)));
  if (value instanceof Map) {
    const copy = new Map<string, JsonValue>();
    for (const [key, item] of value as JsonObject) copy.set(key, item === null ? '' : withoutNulls(item));
    return copy;
  }
  return value;
}
