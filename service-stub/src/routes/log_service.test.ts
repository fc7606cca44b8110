// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { logAuthorization } from '../../../src/kiv_event_tracker/log_service_signature';
import { buildServer } from '../server';
import { STUB_LOG_KEY_ID } from './log_service';

let app: FastifyInstance;

beforeEach(async () => {
  // A new server for each test, so the record list checked below holds nothing from another test.
  ({ app } = await buildServer({ announce: () => {} }));
});
afterEach(async () => {
  await app.close();
});

/** A write signed the way the app signs it. */
async function write(secret: string, logs: Array<Record<string, string>>) {
  const resource = '/logstores/kiv-app-error-log/track';
  const payload = JSON.stringify({ __topic__: 'local', __source__: 'com.kiv.sourcing.expert', __logs__: logs, __tags__: {} });
  const date = new Date().toUTCString();
  const logHeaders = { 'x-log-apiversion': '0.6.0', 'x-log-date': date, 'x-log-project': 'kiv-app-error-log', 'x-log-signaturemethod': 'hmac-sha1' };
  const authorization = await logAuthorization({ method: 'POST', contentType: 'application/json', date, logHeaders, resource }, STUB_LOG_KEY_ID, secret);
  return app.inject({
    method: 'POST',
    url: `/log-service${resource}`,
    headers: { 'content-type': 'application/json', ...logHeaders, authorization },
    payload,
  });
}

describe('log service stand-in', () => {
  it('keeps a write signed with the key, refuses one signed with another secret, and logs neither as an app request', async () => {
    expect((await write('stub-log-secret', [{ type: 'networkError' }])).statusCode).toBe(200);
    // Differs from the first write in its secret and log type, so the type shows which of the two
    // was kept.
    const refused = await write('not-the-secret', [{ type: 'networkTimeout' }]);
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toMatchObject({ errorCode: 'SignatureNotMatch' });

    const records = (await app.inject({ method: 'GET', url: '/__stub/log-service/records' })).json();
    // The exact match on one record also proves that the refused write left nothing behind.
    expect(records).toEqual([
      { project: 'kiv-app-error-log', logStore: 'kiv-app-error-log', topic: 'local', source: 'com.kiv.sourcing.expert', logs: [{ type: 'networkError' }] },
    ]);
    expect((await app.inject({ method: 'GET', url: '/__stub/requests' })).json()).toEqual([]);
  });
});
