// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { startStandIn } from '../testing';

let app: FastifyInstance;
let token: string;

// Each test starts its own server, and the expectations count on an unchanged catalog: S901 is the
// id of the first SKU created, and INQ2001 begins with no associations.
beforeEach(async () => {
  ({ app, token } = await startStandIn());
});
afterEach(() => app.close());

const post = async (url: string, payload: Record<string, unknown>) => (await app.inject({ method: 'POST', url, payload, headers: { token } })).json();
/**
 * The body is spread last, so a test names only the field it varies. An empty categoryId or
 * skuName switches that filter off.
 */
const search = (body: Record<string, unknown>) =>
  post('/app-purchase/proposal/dto/es/client', { enquiryRequestionId: 'INQ2001', categoryId: '', skuName: '', pageNum: 1, pageSize: 10, ...body });
const associated = async () =>
  (await app.inject({ method: 'GET', url: '/vornix-slate/enquiry-requestion-sku/relation?enquiryRequestionId=INQ2001', headers: { token } })).json()
    .result as { skuId: string }[];

describe('catalog stand-in', () => {
  it('pages by 10 and filters by category and name', async () => {
    expect((await search({})).result.list).toHaveLength(10);
    // Ten rows on page 1 and three here make 13 fixture SKUs.
    expect((await search({ pageNum: 2 })).result.list).toHaveLength(3);
    expect((await search({ categoryId: '2' })).result.list).toHaveLength(3);
    expect((await search({ categoryId: '11' })).result.list).toHaveLength(3);
    expect((await search({ skuName: '罗纹带' })).result.list).toHaveLength(3);
    expect((await search({ skuName: '不存在' })).result.list).toHaveLength(0);
    // Lengthening the catalog to 23 rows adds numbered copies after the fixture's own, so page 3
    // holds 23 - 20 = 3.
    await post('/__stub/catalog', { rows: 23 });
    expect((await search({ pageNum: 3 })).result.list).toHaveLength(3);
  });

  it('associates and un-associates per inquiry', async () => {
    expect(await associated()).toEqual([]);
    expect((await post('/app-purchase/enquiry-sku/relation', { enquiryRequestionId: 'INQ2001', skuId: 'S002', skuCode: '', unit: '' })).code).toBe(8000);
    expect((await associated()).map((s) => s.skuId)).toEqual(['S002']);
    // The search still lists the whole catalog in its own order, so S002 stays second. Association
    // only changes its flags, and proposal remains 0 because nothing has been quoted.
    expect((await search({})).result.list[1]).toMatchObject({ skuId: 'S002', relation: 1, proposal: 0 });
    await post('/vornix-slate/enquiry-requestion-sku/unRelation', { enquiryRequestionId: 'INQ2001', skuId: 'S002', skuCode: 'x' });
    expect(await associated()).toEqual([]);
  });

  it('creates SKUs under a leaf and counts them', async () => {
    const answer = await post('/app-purchase/enquiry-sku/sku', { enquiryRequestionId: 'INQ2001', categoryId: '211', skuName: '新拉链', imageUrl: 'a' });
    expect(answer.result).toMatchObject({ skuId: 'S901' });
    // The link name joins the category names from the root down to 211.
    expect((await search({ skuName: '新拉链' })).result.list[0]).toMatchObject({ categoryLinkName: '拉链-尼龙拉链-隐形拉链' });
    expect((await app.inject({ method: 'GET', url: '/__stub/catalog' })).json().created).toBe(1);
  });
});
