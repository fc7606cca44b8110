// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { startStandIn } from '../testing';
import { EFFECTIVE_PAGE_PATH, MATCH_PATH, SAVE_PATH } from './supplier';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await startStandIn());
});
afterEach(() => app.close());

/**
 * Both helpers read app and token when they are called, so they follow the values that beforeEach
 * assigns anew.
 */
const get = (url: string, query: Record<string, string>) => app.inject({ method: 'GET', url, query, headers: { token } }).then((r) => r.json());
/**
 * The payload's key order survives into the JSON body, which matters because the save route
 * compares the order of the keys.
 */
const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload, headers: { token } }).then((r) => r.json());

describe('supplier stand-in', () => {
  // Ten rows and then four mean that the fixture holds 14 suppliers; adding or removing one there
  // changes these counts. The last request leaves supplierText out altogether, which is refused,
  // whereas an empty text lists everyone.
  it('pages effective suppliers by 10 and filters them by name or contact', async () => {
    const first = await get(EFFECTIVE_PAGE_PATH, { supplierText: '', pageNum: '1', pageSize: '10' });
    const second = await get(EFFECTIVE_PAGE_PATH, { supplierText: '', pageNum: '2', pageSize: '10' });
    expect([first.result.list.length, second.result.list.length]).toEqual([10, 4]);
    const found = await get(EFFECTIVE_PAGE_PATH, { supplierText: '义乌', pageNum: '1', pageSize: '10' });
    expect(found.result.list.map((s: { id: string }) => s.id)).toEqual(['SP001', 'SP011']);
    expect((await get(EFFECTIVE_PAGE_PATH, { pageNum: '1', pageSize: '10' })).code).toBe(40001);
  });

  // An empty mobile is a valid query with an empty page as its answer, not an error.
  it('matches by the contact mobile; an empty mobile matches nobody', async () => {
    expect((await get(MATCH_PATH, { mobile: '13500002222', pageNum: '1', pageSize: '10' })).result.list.map((s: { id: string }) => s.id)).toEqual(['SP004']);
    expect((await get(MATCH_PATH, { mobile: '', pageNum: '1', pageSize: '10' })).result.list).toEqual([]);
  });

  // The refused body with the extra key comes first on purpose: it must not use up a number, so
  // the next save still gets SPN001.
  it('saves a registration with its keys in order and lists it first; an empty id when a test asks', async () => {
    const body = { name: '新厂', mobile: '139', contactName: '王五', categoryId: '111' };
    expect((await post(SAVE_PATH, { ...body, extra: 1 })).code).toBe(40001);
    const saved = await post(SAVE_PATH, body);
    expect(saved.result).toBe('SPN001');
    expect((await get(EFFECTIVE_PAGE_PATH, { supplierText: '', pageNum: '1', pageSize: '10' })).result.list[0]).toMatchObject({ id: 'SPN001', name: '新厂' });
    // The flag holds for one save. The same body that was given an id above is now answered with
    // an empty text, still under a success envelope.
    await app.inject({ method: 'POST', url: '/__stub/supplier', payload: { saveEmptyId: true } });
    expect((await post(SAVE_PATH, body)).result).toBe('');
  });
});
