import { decodeJson, type JsonMap } from './convert';

/** Bodies longer than this (UTF-16 code units) are decoded on the worker. */
export const INLINE_JSON_LIMIT = 5000;

/** Decodes a body that must be a JSON object, keeping number kinds; runs inline and on the worker alike. */
export function _parseAndDecode(text: string): JsonMap {
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    // the parser's own message quotes the body, which must not reach the log
    throw new SyntaxError('response body is not valid JSON');
  }
  return asJsonBody(value);
}

/** A decoded body that must be a JSON object. */
export function asJsonBody(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('JSON body is not an object');
  return value as JsonMap;
}
