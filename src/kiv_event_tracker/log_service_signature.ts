/** The log service's request signature: HMAC-SHA1 of the canonical request under the key secret. */
export const LOG_SIGNATURE_METHOD = 'hmac-sha1';

export interface LogRequestParts {
  method: string;
  contentType: string;
  /** RFC 1123 date, also sent as "x-log-date" (a page may not set "Date"). */
  date: string;
  /** The "x-log-*" headers sent, names in lower case. */
  logHeaders: Record<string, string>;
  /** The path below the endpoint, such as "/logstores/kiv-app-error-log/track". */
  resource: string;
}

/** Method, content MD5 (none), content type, date, the sorted "x-log-*" headers and the resource, one a line. */
export function canonicalLogRequest(parts: LogRequestParts): string {
  const headers = Object.keys(parts.logHeaders)
    .filter((name) => name.startsWith('x-log-'))
    .sort()
    .map((name) => `${name}:${parts.logHeaders[name]}`);
  return [parts.method, '', parts.contentType, parts.date, ...headers, parts.resource].join('\n');
}

/** The "Authorization" value "LOG <key id>:<signature>"; the secret itself never leaves the phone. */
export async function logAuthorization(parts: LogRequestParts, accessKeyId: string, accessKeySecret: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(accessKeySecret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(canonicalLogRequest(parts))));
  return `LOG ${accessKeyId}:${btoa(String.fromCharCode(...signature))}`;
}
