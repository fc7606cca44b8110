import { maskSecrets } from '@/common/services/token_mask';
import { readJsonKeepingKinds } from '@/kiv_core/http/json_kind_reader';
import { encodeJson } from '@/kiv_core/http/convert';

const MASK = '***';
/** Names of fields, headers and query keys that carry a credential (the token, the IM password, upload tokens ...). */
const SECRET_KEY = /token|password|secret/i;
/** Stands for a part of a body that cannot be read or shown (a cycle, a getter that throws ...). */
export const UNSHOWABLE = '[无法显示]';

// "token": "…" and token=… in texts that are not whole JSON (truncated bodies, form and query texts)
const SECRET_JSON_MEMBER = /("[^"\\]*(?:token|password|secret)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;
const SECRET_PAIR = /((?:^|[?&;\s])[\w.-]*(?:token|password|secret)[\w.-]*=)[^&#\s]+/gi;

const tagOf = (value: object) => Object.prototype.toString.call(value);

/** A copy of the headers with the credential headers masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = SECRET_KEY.test(name) && value !== '' ? MASK : maskSecrets(value);
  }
  return masked;
}

/** A URI without the token's query value, other credential query values or any stored secret. */
export function maskUri(uri: string): string {
  return maskSecrets(uri.replace(SECRET_PAIR, `$1${MASK}`));
}

/**
 * A copy of a body fit to be shown and copied: credential fields masked by name at any depth,
 * in JSON sent as text too, whether or not the secret is stored yet; texts also lose every
 * stored secret. The copy is plain data (maps, lists, texts, numbers); what cannot be read
 * becomes a placeholder, never the value unmasked.
 */
export function maskBody(value: unknown): unknown {
  return guarded(() => maskValue(value, new Set()));
}

function guarded(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    // a throwing getter, or a body nested deeper than the stack
    return UNSHOWABLE;
  }
}

function maskValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'function' || typeof value === 'symbol') return UNSHOWABLE;
  if (value === null || typeof value !== 'object') return value;
  const tag = tagOf(value);
  // a decoded whole-valued double (5.0) stays boxed so it keeps its kind
  if (tag === '[object Number]') return value;
  if (tag === '[object String]' || tag === '[object Boolean]') return maskValue(value.valueOf(), ancestors);
  if (ancestors.has(value)) return UNSHOWABLE;
  ancestors.add(value);
  try {
    return maskObject(value, tag, ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function maskObject(value: object, tag: string, ancestors: Set<object>): unknown {
  const member = (item: unknown) => guarded(() => maskValue(item, ancestors));
  if (Array.isArray(value)) return Array.from(value, member);
  if (value instanceof URLSearchParams) return maskText(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return maskEntries([...value.entries()].map(([key, item]) => [key, () => (typeof item === 'string' ? item : `[${item.name}, ${item.size} bytes]`)]), ancestors);
  }
  if (value instanceof Map) return maskEntries([...value.entries()].map(([key, item]) => [String(key), () => item as unknown]), ancestors);
  if (value instanceof Set) return Array.from(value, member);
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[${value.size} bytes]`;
  if (tag === '[object ArrayBuffer]') return `[${(value as ArrayBuffer).byteLength} bytes]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  const withToJson = value as { toJSON?: () => unknown };
  // what the HTTP client sends for a record with toJSON (a Date included)
  if (typeof withToJson.toJSON === 'function') return member(withToJson.toJSON());
  // class instances, prototype-less and foreign objects: their own fields, as the client sends them
  return maskEntries(Object.keys(value).map((key) => [key, () => (value as Record<string, unknown>)[key]]), ancestors);
}

/** Each entry's value is read on its own, so one that throws costs only its own place. */
function maskEntries(entries: [string, () => unknown][], ancestors: Set<object>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [key, read] of entries) {
    masked[key] = guarded(() => {
      const item = read();
      return SECRET_KEY.test(key) && item !== null && item !== undefined && item !== '' ? MASK : maskValue(item, ancestors);
    });
  }
  return masked;
}

/** A text with credentials masked: JSON text field by field, any other text by its key-value pairs. */
export function maskText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const masked = maskJsonText(text);
    if (masked !== null) return masked;
  }
  return maskSecrets(text.replace(SECRET_JSON_MEMBER, `$1"${MASK}"`).replace(SECRET_PAIR, `$1${MASK}`));
}

/** The JSON text masked, as written when nothing needed masking; null when it is not JSON. */
function maskJsonText(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = readJsonKeepingKinds(text);
  } catch {
    return null;
  }
  const masked = maskValue(parsed, new Set());
  const before = encodeJson(parsed);
  const after = encodeJson(masked);
  return after === undefined || after === before ? maskSecrets(text) : after;
}
