import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/*
 * JSON numbers keep the kind their text gives them: written without fraction or exponent an
 * integer, otherwise a double. Decoded bodies hold plain numbers wherever a number shows its
 * kind itself (a safe integer, a double with a fraction), so arithmetic on them just works;
 * only what a plain number cannot tell apart is marked: a whole-valued double (5.0, 1e3, -0.0)
 * is a boxed `Number` object (it still computes, and survives the worker's structured clone),
 * and an integer beyond 2^53 is a `bigint`, never silently rounded. The readers below (`asT`,
 * the converters, `KivParseUtil`) honour the kinds and hand out plain numbers.
 */

/** The JSON kind of a decoded number (see above), or null for anything else. */
export function jsonNumberKind(value: unknown): 'int' | 'double' | null {
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'bigint') return 'int';
  return isBoxedNumber(value) ? 'double' : null;
}

function isBoxedNumber(value: unknown): value is number {
  // by tag rather than instanceof: the value may come from another realm
  return typeof value === 'object' && value !== null && Object.prototype.toString.call(value) === '[object Number]';
}

/** A decoded number as a plain JS number (a whole-valued double unboxed); anything else as it is. */
export function plainNumber<T>(value: T): T {
  return (isBoxedNumber(value) ? Number(value) : value) as T;
}

/** The text of a decoded number by its kind: 15 gives "15", 15.0 gives "15.0", 1e21 "1e+21". */
export function jsonNumberText(value: number | bigint | object): string {
  if (typeof value === 'bigint') return value.toString();
  const number = Number(value);
  if (!isBoxedNumber(value) || !Number.isInteger(number) || Math.abs(number) >= 1e21) return String(number);
  return Object.is(number, -0) ? '-0.0' : `${number}.0`;
}

// JSON.parse reads every number with its kind except a fraction of zeros (5.0), an exponent
// (1e3) and a literal of 16 or more digits (beyond 2^53, or a fraction rounding to a whole);
// a body with none of these, or only inside texts, needs no slower reader
const NEEDS_KIND_READER = /\.0+(?!\d)|\d[eE]|\d[\d.]{15}/;

type KindReader = (text: string) => unknown;
let kindReader: KindReader | null = null;
let kindReaderMissNoted = false;

/**
 * Installs the slower reader (lossless-json, json_kind_reader.ts), which stays out of the first
 * screen: it comes with the HTTP code (loaded once the first screen is up) and with the JSON worker.
 */
export function installJsonKindReader(reader: KindReader): void {
  kindReader = reader;
}

/** Decodes JSON text keeping each number's kind; a duplicate key keeps its last value, as JSON.parse does. */
export function decodeJson(text: string): unknown {
  if (!NEEDS_KIND_READER.test(text)) return JSON.parse(text);
  if (kindReader) return kindReader(text);
  // only a conversion that runs before the HTTP code has loaded (just after start-up) gets here
  if (!kindReaderMissNoted) {
    kindReaderMissNoted = true;
    debugPrint('JSON number kinds not kept: their reader has not loaded yet');
  }
  return JSON.parse(text);
}

/** Encodes a value as JSON text; decoded numbers keep their kind (5.0 stays 5.0, a bigint its digits). */
export function encodeJson(value: unknown): string | undefined {
  if (isBoxedNumber(value)) return Number.isFinite(Number(value)) ? jsonNumberText(value) : 'null';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object' || value === null || value instanceof Date || value instanceof Boolean || value instanceof String) {
    // what JSON.stringify does not write (undefined, a function, a symbol) stays undefined
    return JSON.stringify(value) as string | undefined;
  }
  // Array.from visits holes, as JSON.stringify does
  if (Array.isArray(value)) return `[${Array.from(value, (item) => encodeJson(item) ?? 'null').join(',')}]`;
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return encodeJson(withToJson.toJSON());
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const text = encodeJson(member);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * Runtime type tags of JSON values: TypeScript's generics are erased, so conversions that
 * depend on the target type take one of these. `int` and `double` follow the number kinds above.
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
      // a bigint is an integer too, but no JS number holds it exactly
      return typeof value === 'number' && Number.isInteger(value);
    case JsonType.double:
      return jsonNumberKind(value) === 'double' && Number.isFinite(Number(value));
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
  return jsonNumberKind(value) ?? typeof value;
}

/** A TypeError that names the types only: the value may be user data and never goes to the log. */
function castError(type: JsonType, value: unknown): TypeError {
  return new TypeError(`expected ${type}, got ${kindOf(value)}`);
}

/** The value's text form: a number by its kind (5.0 gives "5.0"), lists and maps as their JSON text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (jsonNumberKind(value) !== null) return jsonNumberText(value as number);
  if (typeof value === 'object' && value !== null) return encodeJson(value) ?? String(value);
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
      decoded = decodeJson(textOf(value));
    } catch {
      // the parser's message quotes the value, which may be user data
      throw new SyntaxError('text is not valid JSON');
    }
    if (decoded === null) return null;
    if (!isJsonType(type, decoded)) throw castError(type, decoded);
    return plainNumber(decoded);
  },
};

/** A tolerant conversion of one JSON value to a T of the tag, or null; never throws. */
export function asT<K extends JsonType>(type: K, value: unknown): JsonTypeMap[K] | null {
  if (isJsonType(type, value)) return plainNumber(value);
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
    return plainNumber(json);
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
