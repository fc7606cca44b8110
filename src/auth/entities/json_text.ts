import type { JsonMap } from '@/kiv_core/http/convert';

/**
 * The account records hold optional texts only: a key that is absent or null gives
 * undefined, and any other type fails the conversion as a type error (an operation error
 * of the API client).
 */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}
