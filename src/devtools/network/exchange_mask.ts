import { maskSecrets } from '@/common/services/token_mask';

const MASK = '***';
/** Headers that carry the sign-in token. */
const SECRET_HEADERS = new Set(['app_token', 'token']);
/** Body keys that carry a credential (the sign-in answer's token and IM password, upload tokens ...). */
const SECRET_KEY = /token|password|secret/i;

/** A copy of the headers with the token headers masked. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = SECRET_HEADERS.has(name.toLowerCase()) && value !== '' ? MASK : maskSecrets(value);
  }
  return masked;
}

/** A deep copy of a body with credential fields masked; texts also lose any stored secret. */
export function maskBody(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (value === null || typeof value !== 'object' || depth > 32) return value;
  if (Array.isArray(value)) return value.map((item) => maskBody(item, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    masked[key] = SECRET_KEY.test(key) && item !== null && item !== '' ? MASK : maskBody(item, depth + 1);
  }
  return masked;
}

/** A URI without the token's query value or any stored secret. */
export function maskUri(uri: string): string {
  return maskSecrets(uri);
}
