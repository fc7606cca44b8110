import { fromJsonPrimitive, JsonType, requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';

export { optionalText } from '@/auth/entities/json_text';

/**
 * Readers of the inquiry records: a key that is absent or null gives undefined; a value of
 * another JSON type fails the conversion (a type error, which the API client reports).
 */
export function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  return fromJsonPrimitive(JsonType.int)(value);
}

/** A list of records: null gives undefined; each element must be a map read by `fromJson`. */
export function optionalRecords<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element) => fromJson(requireJsonMap(element)));
}
