// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { resolveFixtures } from './im';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await buildServer({ announce: () => {} }));
});

afterEach(async () => {
  await app.close();
});

describe('IM stand-in', () => {
  it('gives times relative to the answer and generates the long chat before its listed messages', () => {
    // Message `a` is the oldest with an `ago`, at 1000 ms, so the two generated texts go 61 s and
    // 122 s before it. Message `b` has a fixed serverTime, which must come through unchanged.
    const resolved = resolveFixtures(
      { conversations: [{ id: 'g', generateTexts: 2, messages: [{ msgId: 'a', ago: 1000 }, { msgId: 'b', serverTime: 5 }] }] },
      100_000,
    );
    const messages = (resolved.conversations as Array<{ messages: Array<Record<string, unknown>> }>)[0].messages;
    // The times come to -23,000, 38,000, 99,000 and 5. The negative one is fine, since the test's
    // `now` is only 100,000.
    expect(messages.map((m) => [m.msgId, m.serverTime])).toEqual([
      ['g_gen_1', 100_000 - 1000 - 2 * 61_000],
      ['g_gen_2', 100_000 - 1000 - 61_000],
      ['a', 99_000],
      ['b', 5],
    ]);
  });

  it('records sent messages and refuses them while a test asks it to', async () => {
    const send = () => app.inject({ method: 'POST', url: '/__stub/im/sent', payload: { to: 'g', body: { type: 'txt', content: 'hi' } } });
    expect((await send()).json()).toEqual({ accepted: true });
    await app.inject({ method: 'POST', url: '/__stub/im/fixtures', payload: { failures: { send: 500 } } });
    expect((await send()).json()).toEqual({ accepted: false });
    // A refused message is recorded too, so both attempts are listed.
    expect((await app.inject({ method: 'GET', url: '/__stub/im/sent' })).json()).toHaveLength(2);
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    // The reset must bring back the failures of the fixture file, dropping the send failure set
    // above.
    expect((await app.inject({ method: 'GET', url: '/__stub/im/fixtures' })).json().failures).toEqual({});
  });

  it('a failure asked for once holds for the next fixtures answer only', async () => {
    // Storing failOnce does not use it up; the first GET does. That is why the same request is
    // made twice below, with the failure present and then gone.
    await app.inject({ method: 'POST', url: '/__stub/im/fixtures', payload: { failOnce: { login: 202 } } });
    const fixtures = async () => (await app.inject({ method: 'GET', url: '/__stub/im/fixtures' })).json().failures;
    expect(await fixtures()).toEqual({ login: 202 });
    expect(await fixtures()).toEqual({});
  });
});
