import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/**
 * Runtime type tags of JSON values: TypeScript's generics are erased, so conversions that
 * depend on the target type take one of these. A JSON number counts as `int` when it is
 * whole and as `double` otherwise (the JSON reader keeps no integer/double kind).
 */
export enum JsonType {
  int = 'int',
  double = 'double',
  string = 'string',
  bool = 'bool',
  list = 'list',
  map = 'map',
  any = 'any',
}

export type JsonMap = Record<string, unknown>;

/** The TypeScript type of each tag. */
export interface JsonTypeMap {
  [JsonType.int]: number;
  [JsonType.double]: number;
  [JsonType.string]: string;
  [JsonType.bool]: boolean;
  [JsonType.list]: unknown[];
  [JsonType.map]: JsonMap;
  [JsonType.any]: unknown;
}

/** Converts one JSON value into a T; throws (a TypeError for a value of the wrong type) when it cannot. */
export type JsonConverter<T> = (json: unknown) => T;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `value` is a T of the tag (null is only an `any`). */
export function isJsonType<K extends JsonType>(type: K, value: unknown): value is JsonTypeMap[K] {
  switch (type) {
    case JsonType.int:
      return typeof value === 'number' && Number.isInteger(value);
    case JsonType.double:
      return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value);
    case JsonType.string:
      return typeof value === 'string';
    case JsonType.bool:
      return typeof value === 'boolean';
    case JsonType.list:
      return Array.isArray(value);
    case JsonType.map:
      return isJsonMap(value);
    default:
      return true;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

/** A TypeError that names the types only: the value may be user data and never goes to the log. */
function castError(type: JsonType, value: unknown): TypeError {
  return new TypeError(`expected ${type}, got ${kindOf(value)}`);
}

/** The value's text form; lists and maps as their JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

const INT_PATTERN = /^[+-]?(\d+|0x[0-9a-f]+)$/i;
const DOUBLE_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function parseIntStrict(text: string): number {
  const trimmed = text.trim();
  if (INT_PATTERN.test(trimmed)) {
    const negative = trimmed.startsWith('-');
    const digits = trimmed.replace(/^[+-]/, '');
    const magnitude = Number(digits);
    if (Number.isSafeInteger(magnitude)) return negative ? -magnitude : magnitude;
  }
  throw new SyntaxError(`invalid integer text (${trimmed.length} characters)`);
}

function parseDoubleStrict(text: string): number {
  const trimmed = text.trim();
  if (DOUBLE_PATTERN.test(trimmed)) return Number(trimmed);
  throw new SyntaxError(`invalid number text (${trimmed.length} characters)`);
}

export const KivConvert = {
  /** Null for null; otherwise the value's text decoded as JSON, which must be a T of the tag. */
  convert<K extends JsonType>(type: K, value: unknown): JsonTypeMap[K] | null {
    if (value === null || value === undefined) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(textOf(value));
    } catch {
      // the parser's message quotes the value, which may be user data
      throw new SyntaxError('text is not valid JSON');
    }
    if (decoded === null) return null;
    if (!isJsonType(type, decoded)) throw castError(type, decoded);
    return decoded;
  },
};

/** A tolerant conversion of one JSON value to a T of the tag, or null; never throws. */
export function asT<K extends JsonType>(type: K, value: unknown): JsonTypeMap[K] | null {
  if (isJsonType(type, value)) return value;
  if (value === null || value === undefined) return null;
  try {
    const text = textOf(value);
    switch (type) {
      case JsonType.string:
        return text as JsonTypeMap[K];
      case JsonType.int:
        return parseIntStrict(text) as JsonTypeMap[K];
      case JsonType.double:
        return parseDoubleStrict(text) as JsonTypeMap[K];
      case JsonType.bool:
        return (text === '0' || text === '1' ? text === '1' : text === 'true') as JsonTypeMap[K];
      default:
        return KivConvert.convert(type, value);
    }
  } catch (error) {
    debugPrint(`asT<${type}>,error: ${errorText(error)}`);
    return null;
  }
}

/** A converter that takes the value itself, which must be a T of the tag (else a TypeError). */
export function fromJsonPrimitive<K extends JsonType>(type: K): JsonConverter<JsonTypeMap[K]> {
  return (json) => {
    if (!isJsonType(type, json)) throw castError(type, json);
    return json;
  };
}

/** A converter of a JSON array, element by element; anything but an array gives an empty list. */
export function fromJsonList<T>(item: JsonConverter<T>): JsonConverter<T[]> {
  return (json) => (Array.isArray(json) ? json.map((element) => item(element)) : []);
}

/** Expects a string-keyed map; throws a TypeError for anything else. */
export function requireJsonMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw castError(JsonType.map, json);
  return json;
}
