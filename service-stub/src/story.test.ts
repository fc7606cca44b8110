// @vitest-environment node
import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { fixtureText } from './state';
import { startStandIn } from './testing';

let app: FastifyInstance;
let token: string;

// Each test gets its own server and token, so nothing a test changes in the state reaches the next
// one.
beforeEach(async () => {
  ({ app, token } = await startStandIn());
});
afterEach(() => app.close());

type Json = Record<string, unknown>;

/**
 * Reads `app` and `token` when called, so it uses the current test's server. Only the parsed body
 * comes back; the HTTP status is not checked.
 */
const post = async (url: string, payload: Json) => (await app.inject({ method: 'POST', url, payload, headers: { token } })).json();
const inquiryOf = async (id: string) => (await post('/app-purchase/enquiry-requestion/info', { enquiryRequestionId: id })) as { code: number; result: Json | null };

interface ImFixtures {
  groups: Record<string, { name: string; description: string }>;
  conversations: Array<{ id: string; messages: Array<{ body: { type: string; event?: string; params?: Json } }> }>;
}

describe('the fixtures tell one story', () => {
  it('every inquiry chat belongs to an inquiry the stand-in knows, as do its cards and the notices', async () => {
    const im = (await app.inject({ method: 'GET', url: '/__stub/im/fixtures' })).json() as ImFixtures;
    // A group's description is itself JSON text. A chat without a group falls back to "{}", has no
    // groupType and drops out here; the check after the loop catches it.
    const inquiryChats = im.conversations.filter((c) => JSON.parse(im.groups[c.id]?.description ?? '{}').groupType === '2');
    // The minimum keeps the loop from passing with nothing to check.
    expect(inquiryChats.length).toBeGreaterThanOrEqual(3);
    for (const chat of inquiryChats) {
      const lookup = await post('/app-purchase/enquiry-requestion/hxGroupId', { huanXinGroupId: chat.id });
      const id = lookup.result?.enquiryRequestioinId as string;
      const inquiry = await inquiryOf(id);
      // Goes full circle: chat to inquiry id, inquiry back to the same chat. The chat id stands in
      // both arrays so that a failure shows which chat broke.
      expect([chat.id, inquiry.code, inquiry.result?.hxGroupId]).toEqual([chat.id, 8000, chat.id]);
    }
    // every chat of the list is an inquiry chat, a consultation or the notices
    expect(im.conversations.every((c) => im.groups[c.id] !== undefined)).toBe(true);

    // The inquiry id sits in `id` for event "2" and in `enquiryRequestionId` for event "1" of type
    // "2"; other messages add nothing. String() turns a missing id into "undefined", so it is
    // looked up too instead of being skipped.
    const named = im.conversations.flatMap((c) => c.messages).flatMap(({ body }) => {
      if (body.type !== 'custom') return [];
      if (body.event === '2') return [String(body.params?.id)];
      if (body.event === '1' && body.params?.type === '2') return [String(body.params.enquiryRequestionId)];
      return [];
    });
    expect(named.length).toBeGreaterThanOrEqual(4);
    for (const id of named) expect([id, (await inquiryOf(id)).code]).toEqual([id, 8000]);
  });

  it('a chat that no inquiry names has no inquiry', async () => {
    expect((await post('/app-purchase/enquiry-requestion/hxGroupId', { huanXinGroupId: 'HXG9999' })).result).toBeNull();
    expect((await post('/app-purchase/enquiry-requestion/hxGroupId', { huanXinGroupId: '' })).result).toBeNull();
  });

  it('serves every picture a fixture names', async () => {
    const texts = readdirSync(new URL('../fixtures', import.meta.url)).filter((name) => name.endsWith('.json')).map((name) => fixtureText(name));
    // Captures the path after the host and stops at a quote, a backslash or white space. The
    // backslash matters for JSON nested in a string, where the closing quote is escaped. The Set
    // asks for a repeated picture once.
    const urls = new Set(texts.flatMap((text) => [...text.matchAll(/http:\/\/127\.0\.0\.1:4010(\/[^"\\\s]+)/g)].map((m) => m[1])));
    expect(urls.size).toBeGreaterThanOrEqual(8);
    for (const path of urls) {
      const response = await app.inject({ method: 'GET', url: path });
      expect([path, response.statusCode, response.headers['content-type']]).toEqual([path, 200, 'image/png']);
    }
    expect((await app.inject({ method: 'GET', url: '/pictures/zipper.png@250whp' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/pictures/unknown.png' })).statusCode).toBe(404);
  });

  it.each(['10', '20', '30', '40'])('the status tab %s holds more than one page', async (state) => {
    const body = { title: '', state, customerTagList: '', requestionTags: '', noProposalLabel: '', proposalTag: '', pageSize: 10, pageNum: 2 };
    // Page 2 at 10 rows a page must hold something, and allRecord must agree: 11 is the smallest
    // total that passes.
    const second = (await post('/app-purchase/enquiry-requestion/page', body)).result;
    expect(second.list.length).toBeGreaterThan(0);
    expect(second.allRecord).toBeGreaterThan(10);
  });
});
