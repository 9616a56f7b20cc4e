import {
  expectJson,
  parseJson,
  toJsonValue,
  type JsonInput,
  type JsonArray,
  type JsonObject,
} from '../core/utils/json_reader';

/** The object a reply's text reads as, as the client hands it to a model reader. */
export function jsonObject(text: string): JsonObject {
  return expectJson(parseJson(text), 'object');
}

/** The list a reply's text reads as. */
export function jsonList(text: string): JsonArray {
  return expectJson(parseJson(text), 'list');
}

/** The object a plain value makes, its whole numbers as integers. */
export function toJsonObject(plain: JsonInput): JsonObject {
  return expectJson(toJsonValue(plain), 'object');
}
