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
  return maskMember(() => value, new Set());
}

/** One member masked on its own: a getter that throws, or a part deeper than the stack, costs only its place. */
function maskMember(read: () => unknown, ancestors: Set<object>): unknown {
  try {
    return maskValue(read(), ancestors);
  } catch {
    return UNSHOWABLE;
  }
}

function maskValue(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'function' || typeof value === 'symbol') return UNSHOWABLE;
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.has(value)) return UNSHOWABLE;
  ancestors.add(value);
  try {
    return maskObject(value, ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function maskObject(value: object, ancestors: Set<object>): unknown {
  const withToJson = value as { toJSON?: () => unknown };
  // what the HTTP client sends for a record with toJSON (a Date included)
  if (typeof withToJson.toJSON === 'function') return maskMember(() => withToJson.toJSON!(), ancestors);
  const prototype: unknown = Object.getPrototypeOf(value);
  // decoded bodies are plain maps and lists: they take the short way
  if (prototype === Object.prototype || prototype === null) return maskFields(value, ancestors);
  if (Array.isArray(value)) return Array.from(value, (_, index) => maskMember(() => (value as unknown[])[index], ancestors));
  const tag = Object.prototype.toString.call(value);
  // a decoded whole-valued double (5.0) stays boxed so it keeps its kind
  if (tag === '[object Number]') return value;
  if (tag === '[object String]' || tag === '[object Boolean]') return maskValue(value.valueOf(), ancestors);
  if (value instanceof URLSearchParams) return maskText(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const entries = [...value.entries()].map(([key, item]) => [key, typeof item === 'string' ? item : `[${item.name}, ${item.size} bytes]`]);
    return maskFields(Object.fromEntries(entries) as object, ancestors);
  }
  if (value instanceof Map) return maskFields(Object.fromEntries([...value.entries()].map(([key, item]) => [String(key), item as unknown])) as object, ancestors);
  if (value instanceof Set) return maskValue([...value], ancestors);
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[${value.size} bytes]`;
  if (tag === '[object ArrayBuffer]') return `[${(value as ArrayBuffer).byteLength} bytes]`;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  // class instances and foreign objects: their own fields, as the client sends them
  return maskFields(value, ancestors);
}

/** Own fields, credentials by name masked; each read on its own, so one that throws costs only its place. */
function maskFields(value: object, ancestors: Set<object>): Record<string, unknown> {
  const fields = value as Record<string, unknown>;
  const masked: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) {
    try {
      const item = fields[key];
      masked[key] = item !== null && item !== undefined && item !== '' && SECRET_KEY.test(key) ? MASK : maskValue(item, ancestors);
    } catch {
      masked[key] = UNSHOWABLE;
    }
  }
  return masked;
}

/** A text with credentials masked: JSON text field by field, any other text by its key-value pairs. */
function maskText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const masked = maskJsonText(text);
    if (masked !== null) return masked;
  }
  // most texts of a body name no credential: one test spares them the two replacements
  if (!SECRET_KEY.test(text)) return maskSecrets(text);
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
