import type { JsonMap } from '@/kiv_core/http/convert';

/**
 * Catalog records read texts strictly: absent or null gives null, any other JSON type fails
 * the whole conversion as a type error (the API client reports it as an operation error).
 */
export function textField(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A boolean or null, read only to check its type: the records keep no "status". */
export function checkBoolOrNull(json: JsonMap, key: string): void {
  const value = json[key];
  if (value !== null && value !== undefined && typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
}

/** A JSON array or null; anything else fails the conversion. */
export function listField(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}
