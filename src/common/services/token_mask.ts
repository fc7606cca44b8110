import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { getDebugPrinter, setDebugPrinter } from '@/kiv_core/log/debug_print';

const MASK = '***';
/** The query key that carries the sign-in token to the service. */
const TOKEN_QUERY_KEY = 'userInfoId';
const TOKEN_IN_URL = new RegExp(`(${TOKEN_QUERY_KEY}=)[^&#\\s"']+`, 'g');

/** A text with every stored secret and the token's query value masked. */
export function maskSecrets(text: string): string {
  let masked = text.replace(TOKEN_IN_URL, `$1${MASK}`);
  for (const key of [CredentialKey.userToken, CredentialKey.hxPassword]) {
    const secret = CredentialStore.getString(key);
    // very short values would mask ordinary words; real ones are long
    if (secret && secret.length >= 6) masked = masked.split(secret).join(MASK);
  }
  return masked;
}

/** A copy of a query map for display: the token's value masked. */
export function maskQuery<T extends Record<string, unknown>>(query: T): T {
  if (!(TOKEN_QUERY_KEY in query) || query[TOKEN_QUERY_KEY] === '') return { ...query };
  return { ...query, [TOKEN_QUERY_KEY]: MASK };
}

let installed = false;

/**
 * Masks secrets in every line of the debug console. Install it after any printer that
 * captures lines (the developer tools' console), so the capture sees masked text too.
 */
export function installSecretMask(): void {
  if (installed) return;
  installed = true;
  const next = getDebugPrinter();
  setDebugPrinter((message) => next(maskSecrets(message)));
}
