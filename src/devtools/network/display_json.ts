import { jsonNumberText } from '@/kiv_core/http/convert';
import { UNSHOWABLE } from './exchange_mask';

const INDENT = '  ';
const PLACEHOLDER = JSON.stringify(UNSHOWABLE);

/**
 * A value as JSON indented by two spaces, for reading only. Unlike `JSON.stringify` it never
 * throws: an integer beyond 2^53 (a `bigint`) shows its digits, a decoded 5.0 keeps its
 * ".0", and a part that cannot be written (a cycle, a getter or toJSON that throws, a body
 * nested deeper than the stack) shows a short placeholder.
 */
export function displayJson(value: unknown): string {
  try {
    return write(value, '', new Set()) ?? 'null';
  } catch {
    return PLACEHOLDER;
  }
}

function write(value: unknown, indent: string, ancestors: Set<object>): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return String(value);
    case 'undefined':
    case 'function':
    case 'symbol':
      // left out of a map, null in a list, as JSON does
      return undefined;
  }
  if (value === null) return 'null';
  const object = value as object;
  if (Object.prototype.toString.call(object) === '[object Number]') {
    return Number.isFinite(Number(object)) ? jsonNumberText(object) : 'null';
  }
  if (ancestors.has(object)) return PLACEHOLDER;
  ancestors.add(object);
  try {
    return writeObject(object, indent, ancestors);
  } finally {
    ancestors.delete(object);
  }
}

function writeObject(object: object, indent: string, ancestors: Set<object>): string | undefined {
  const inner = indent + INDENT;
  const member = (item: () => unknown, inList: boolean) => {
    try {
      const text = write(item(), inner, ancestors);
      return text === undefined && inList ? 'null' : text;
    } catch {
      return PLACEHOLDER;
    }
  };
  const withToJson = object as { toJSON?: (key: string) => unknown };
  if (typeof withToJson.toJSON === 'function') {
    // toJSON's result is written at this level, not one deeper
    return write(withToJson.toJSON(''), indent, ancestors);
  }
  if (Array.isArray(object)) {
    if (object.length === 0) return '[]';
    const items = Array.from({ length: object.length }, (_, index) => member(() => object[index], true));
    return `[\n${items.map((item) => inner + item).join(',\n')}\n${indent}]`;
  }
  const members: string[] = [];
  for (const key of Object.keys(object)) {
    const text = member(() => (object as Record<string, unknown>)[key], false);
    if (text !== undefined) members.push(`${inner}${JSON.stringify(key)}: ${text}`);
  }
  return members.length === 0 ? '{}' : `{\n${members.join(',\n')}\n${indent}}`;
}
