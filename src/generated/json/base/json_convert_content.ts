/**
 * The base of the entities whose JSON code is generated (the release record, the trim
 * record). Each entity registers its pair of functions; other objects pass through.
 */
import { encodeJson, jsonNumberKind, jsonNumberText } from '@/kiv_core/http/convert';

export type JsonMap = Record<string, unknown>;

interface JsonConvertEntry {
  read: (target: never, json: JsonMap) => unknown;
  write: (target: never) => JsonMap;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EntityType<T> = abstract new (...args: any[]) => T;

const table = new Map<unknown, JsonConvertEntry>();

/** Enters a type into the dispatch table. */
export function registerJsonConvert<T>(
  type: EntityType<T>,
  read: (target: T, json: JsonMap) => T,
  write: (target: T) => JsonMap,
): void {
  table.set(type, { read, write } as unknown as JsonConvertEntry);
}

export abstract class JsonConvert {
  /** Fills this object from a JSON map through the table; a type not in it is returned unchanged. */
  fromJson(json: JsonMap): this {
    const entry = table.get(this.constructor);
    if (!entry) return this;
    entry.read(this as never, json);
    return this;
  }

  /** This object's JSON map; a type not in the table is not a map and fails. */
  toJson(): JsonMap {
    const entry = table.get(this.constructor);
    if (!entry) throw new TypeError(`${this.constructor.name} has no JSON conversion`);
    return entry.write(this as never);
  }
}

/** Text form of a JSON value, for the text fields of generated entities. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (jsonNumberKind(value) !== null) return jsonNumberText(value as number);
  return typeof value === 'object' ? String(encodeJson(value)) : String(value);
}

/** A number truncated to an integer, or a text read as an integer; null otherwise. */
export function jsonInt(value: unknown): number | null {
  // a bigint (beyond 2^53) has no exact number and gives null
  if (typeof value === 'number' || jsonNumberKind(value) === 'double') return Number.isFinite(Number(value)) ? Math.trunc(Number(value)) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}
