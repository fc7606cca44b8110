/*
 * Runs the log channel from configuration to the HTTP request, with the global fetch replaced by a
 * stub. Each test builds its own channel, so kept records do not pass between tests, while `sent`
 * and `answer` are shared and set again before each one. The channel starts a send without
 * awaiting it, so the tests wait for its effect instead of relying on `addLog` having resolved.
 */
import { captureDebugPrint } from '@/test/capture_debug_print';
import type { InitAliyunLogOptions } from './definitions';
import { KivLogServiceChannel } from './log_service_channel';
import { canonicalLogRequest } from './log_service_signature';

/**
 * Used by both `config` and `hmacBase64`, so the expected signature is made under the same key the
 * channel signs with.
 */
const SECRET = 'Xq7rT2mVb9LkE4sW1pZc8NyH3dFgJ0';
const config = (overrides: Partial<InitAliyunLogOptions> = {}): InitAliyunLogOptions => ({
  endPoint: 'https://cn-shanghai.log.example.test/',
  project: 'kiv-app-error-log',
  accessKeyId: 'LTAI5tKivAppLogWriter01',
  accessKeySecret: SECRET,
  securityToken: null,
  logStore: 'kiv-app-error-log',
  topic: 'prod',
  source: 'com.kiv.sourcing.expert',
  aliyunOSSKey: 'appErrorAliyun',
  ...overrides,
});
const record = { ENV: 'prod', type: 'networkError', HTTPCode: '404' };

const printed = captureDebugPrint();
let sent: Array<{ url: string; init: RequestInit }>;
/**
 * Looked up at each fetch, so a test can swap the reply after the stub is installed.
 */
let answer: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  answer = async () => new Response('{}', { status: 200 });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Noted before the reply is made, so a request that ends in a rejection is still counted.
    sent.push({ url, init });
    return answer();
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Signs through Web Crypto directly instead of calling `logAuthorization`, which gives the header
 * check a second computation to compare with.
 */
async function hmacBase64(text: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(SECRET), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)))));
}

describe('KivLogServiceChannel', () => {
  it('posts a configured record as signed JSON, never sending the secret, and keeps it in memory', async () => {
    const channel = new KivLogServiceChannel();
    await channel.initAliyunLog(config());
    await channel.addLog({ aliyunOSSKey: 'appErrorAliyun', mapParams: record });
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    const { url, init } = sent[0];
    // The configured endpoint ends in a slash and the resource starts with one; the channel strips
    // the former, so the joined address has a single slash there.
    expect(url).toBe('https://cn-shanghai.log.example.test/logstores/kiv-app-error-log/track');
    expect(JSON.parse(init.body as string)).toEqual({
      __topic__: 'prod',
      __source__: 'com.kiv.sourcing.expert',
      __logs__: [record],
      __tags__: {},
    });
    const headers = init.headers as Record<string, string>;
    // The header counts UTF-8 bytes, not characters; the two differ as soon as a record holds
    // Chinese text.
    expect(headers['x-log-bodyrawsize']).toBe(String(new TextEncoder().encode(init.body as string).length));
    const logHeaders = Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith('x-log-')));
    const canonical = canonicalLogRequest({
      method: 'POST',
      contentType: 'application/json',
      date: headers['x-log-date'],
      logHeaders,
      resource: '/logstores/kiv-app-error-log/track',
    });
    expect(headers.authorization).toBe(`LOG LTAI5tKivAppLogWriter01:${await hmacBase64(canonical)}`);
    // Searches the addresses, headers and bodies sent as well as the debug output.
    expect(JSON.stringify(sent) + printed.join('\n')).not.toContain(SECRET);
    expect(channel.records().map((r) => r.mapParams)).toEqual([record]);
  });

  it.each([
    ['no access key', config({ accessKeyId: '', accessKeySecret: '' })],
    ['no endpoint', config({ endPoint: '' })],
    ['a plain-HTTP endpoint elsewhere', config({ endPoint: 'http://log.example.test' })],
  ])('with %s keeps records in memory only', async (_label, options) => {
    const channel = new KivLogServiceChannel();
    await channel.initAliyunLog(options);
    await channel.addLog({ aliyunOSSKey: 'appErrorAliyun', mapParams: record });
    // No event marks a send that never happens, so a short pause gives an unwanted one time to
    // reach the stub.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);
    expect(channel.records()).toHaveLength(1);
    expect(channel.topic).toBeNull();
  });

  it.each([
    ['a refused request', async () => new Response('{"errorCode":"Unauthorized","errorMessage":"secret body"}', { status: 401 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is said in the debug console without the answer, and addLog still resolves', async (_label, failing) => {
    answer = failing;
    const channel = new KivLogServiceChannel();
    await channel.initAliyunLog(config());
    await expect(channel.addLog({ aliyunOSSKey: 'appErrorAliyun', mapParams: record })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(printed.some((line) => line.startsWith('error log not sent'))).toBe(true));
    // The reply's body is left out of the message; for the 401 case only the status is printed.
    expect(printed.join('\n')).not.toContain('secret body');
  });
});
