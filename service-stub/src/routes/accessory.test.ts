// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { INQUIRY_PAGE_PATH } from './accessory';

let app: FastifyInstance;
let headers: Record<string, string>;

// Each test gets its own server, so counts changed by one test do not reach the next. The token is
// issued straight from the state, which skips the captcha and sign-in routes.
beforeEach(async () => {
  let context;
  ({ app, context } = await buildServer({ announce: () => {} }));
  headers = { token: context.state.issueToken({ userId: 'U1', mobile: '13800138000', name: '王' }) };
});

afterEach(async () => {
  await app.close();
});

const trims = async (query: string) => (await app.inject({ method: 'GET', url: `/app-purchase/advisory/commodity?${query}`, headers })).json();
const search = async (payload: Record<string, unknown>) => (await app.inject({ method: 'POST', url: INQUIRY_PAGE_PATH, headers, payload })).json();

describe('accessory stand-in', () => {
  it('pages a group\'s trims from page 1; a test sets how many there are', async () => {
    const ids = async (pageNum: number) =>
      ((await trims(`spuName=&status=1&pageSize=10&groupId=HXA002&pageNum=${pageNum}`)).result.list as Array<{ spuId: string }>).map((r) => r.spuId);
    expect(await ids(1)).toHaveLength(10);
    // Three rows on page 2 mean 13 trims: it starts at offset (2 - 1) * 10, leaving rows 11 to 13.
    // Row 11 in status "1" becomes "1" + "011", hence SPU1011.
    expect(await ids(2)).toEqual(['SPU1011', 'SPU1012', 'SPU1013']);
    await app.inject({ method: 'POST', url: '/__stub/accessory', payload: { counts: { HXA002: { '1': 0 } } } });
    expect(await ids(1)).toEqual([]);
    // This query lacks `spuName` and `pageSize`; the route wants the five keys present, even if
    // empty.
    expect((await trims('status=1&groupId=HXA002&pageNum=1')).code).not.toBe(8000);
  });

  it('answers the short inquiry search from page 0 and refuses any other body', async () => {
    // Key order matters, because the search compares the joined key names. State "100" matches any
    // state.
    const body = { title: '询价', state: '100', customerTagList: '', pageSize: 2, pageNum: 0 };
    const first = (await search(body)).result.list.map((r: { id: string }) => r.id);
    const second = (await search({ ...body, pageNum: 1 })).result.list.map((r: { id: string }) => r.id);
    expect([first, second]).toEqual([['A3001', 'A3002'], ['A3003', 'A3004']]);
    // Overriding a key in a spread keeps its position, so this body still passes; `extra`
    // lengthens the key list and is refused.
    expect((await search({ ...body, state: '10', pageSize: 10 })).result.list.map((r: { id: string }) => r.id)).toEqual(['A3002', 'A3003']);
    expect((await search({ ...body, extra: 1 })).code).not.toBe(8000);
  });
});
