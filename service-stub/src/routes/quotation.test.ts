// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { startStandIn } from '../testing';
import { CONFIRM_KEYS, CONFIRM_PATH, HISTORY_PATH, SAVE_KEYS, SAVE_PATH, SUPPLIER_INFO_PATH } from './quotation';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await startStandIn());
});
afterEach(() => app.close());

function post(url: string, payload: Record<string, unknown>) {
  // Resolves to the parsed body, not the response, so the tests judge success by `code` and never
  // see the HTTP status.
  return app.inject({ method: 'POST', url, payload, headers: { token } }).then((r) => r.json());
}

/**
 * Sample values for the keys that need one; `bodyOf` sends null for the others.
 */
const filled: Record<string, unknown> = {
  cycle: '7',
  enquiryRequestionId: 'E1',
  minQuantity: '100',
  periodDate: '2099-01-01',
  productPrice: '1',
  salePrice: '1.15',
  skuId: 'S001',
  supplierId: 'SP1',
  supplierName: '供应商',
};

function bodyOf(keys: string[], extra: Record<string, unknown> = {}) {
  return { ...Object.fromEntries(keys.map((key) => [key, filled[key] ?? null])), ...extra };
}

describe('quotation stand-in', () => {
  it('saves a body with the keys in order and answers the inquiry id, or nothing when a test asks', async () => {
    expect((await post(SAVE_PATH, bodyOf(SAVE_KEYS))).result).toEqual({ id: 'E1', groupId: 'G-quote', huanixnGroupId: null });
    expect((await post(SAVE_PATH, bodyOf(SAVE_KEYS, { proposalHistoryId: 'H1001' }))).code).toBe(8000);
    await post('/__stub/quotation', { saveWithoutResult: true });
    const bare = await post(SAVE_PATH, bodyOf(SAVE_KEYS));
    expect([bare.code, bare.result]).toEqual([8000, null]);
    const saved = (await app.inject({ method: 'GET', url: '/__stub/quotation' })).json().saved;
    // Three saves were made, and the one answered without a result is stored and numbered like the
    // others.
    expect(saved.map((q: Record<string, unknown>) => q.num)).toEqual([1, 2, 3]);
  });

  // Wrong order and a missing key share one code. The empty price has the right keys, so it gets
  // past that check and meets the one on values.
  it.each([
    ['keys out of order', () => bodyOf([...SAVE_KEYS].reverse()), 40001],
    ['a missing key', () => bodyOf(SAVE_KEYS.slice(1)), 40001],
    ['an empty price', () => bodyOf(SAVE_KEYS, { productPrice: '' }), 40002],
  ])('refuses a save with %s', async (_case, body, code) => {
    expect((await post(SAVE_PATH, body())).code).toBe(code);
  });

  it('loads a supplier quotation with its matches and confirms it once', async () => {
    const info = await post(SUPPLIER_INFO_PATH, { enquiryRequestionId: 'E1', id: 'SPQ3' });
    expect(info.result.supplierVOList).toHaveLength(3);
    const confirm = bodyOf(CONFIRM_KEYS, { supplierProposalId: 'SPQ3' });
    expect((await post(CONFIRM_PATH, confirm)).result).toEqual({ id: 'E1' });
    // The same body again: what is refused is the second confirmation, not the form of the
    // request.
    expect((await post(CONFIRM_PATH, confirm)).code).toBe(40005);
    // The keys of a save are not accepted for a confirmation.
    expect((await post(CONFIRM_PATH, bodyOf(SAVE_KEYS))).code).toBe(40001);
  });

  it('lists the history quotations of an SKU', async () => {
    const history = (url: string) => app.inject({ method: 'GET', url, headers: { token } }).then((r) => r.json().result);
    // The match fixes the order too, latest `periodDate` first. An SKU without history answers an
    // empty list, not null.
    expect((await history(`${HISTORY_PATH}?skuId=S001`)).map((q: Record<string, unknown>) => q.periodDate)).toEqual(['2099-12-31', '2024-01-15']);
    expect(await history(`${HISTORY_PATH}?skuId=S005`)).toEqual([]);
  });
});

describe('saved quotations in the inquiry detail', () => {
  // Reads through the inquiry detail, so these tests cover how the inquiry routes merge in saved
  // quotations. An SKU that is absent gives undefined despite the cast, and the test then fails on
  // its `proposalVOList`.
  const detailSku = async (inquiryId: string, skuId: string) => {
    const info = await post('/app-purchase/enquiry-requestion/info', { enquiryRequestionId: inquiryId });
    return (info.result.commodityProposalVOList as Array<Record<string, unknown>>).find((sku) => sku.skuId === skuId) as { proposalVOList: Array<Record<string, unknown>> };
  };
  const save = (inquiryId: string, skuId: string) => post(SAVE_PATH, bodyOf(SAVE_KEYS, { enquiryRequestionId: inquiryId, skuId }));

  it('numbers schemes on per SKU after those the SKU has, and a saved one takes risk notes', async () => {
    await save('INQ3001', 'SKU3001');
    await save('INQ3001', 'SKU3002');
    await save('INQ3001', 'SKU3002');
    // This SKU already has two schemes, so the saved one becomes number 3; the other has none and
    // starts at 1.
    expect((await detailSku('INQ3001', 'SKU3001')).proposalVOList.map((q) => q.num)).toEqual([1, 2, 3]);
    const second = (await detailSku('INQ3001', 'SKU3002')).proposalVOList;
    expect(second.map((q) => q.num)).toEqual([1, 2]);

    const assess = await post('/app-purchase/riskAssess/assess', { proposalId: second[1].id, riskContent: '新供应商，首单需验厂' });
    expect(assess.code).toBe(8000);
    // Fetched again on purpose: the note must have reached the stored quotation, not a copy made
    // for the earlier answer. Its id is 1 because the quotation had no notes.
    const notes = (await detailSku('INQ3001', 'SKU3002')).proposalVOList[1].riskAssessVOList as Array<Record<string, unknown>>;
    expect(notes).toMatchObject([{ id: 1, content: '新供应商，首单需验厂', proposalId: second[1].id, enquiryRequestionId: 'INQ3001' }]);
    expect((await post('/app-purchase/riskAssess/assess', { proposalId: 'P9999', riskContent: '无' })).msg).toBe('报价不存在');
  });

  it('a confirmed supplier quotation leaves "待确认" in place, with the confirmed values', async () => {
    const confirm = bodyOf(CONFIRM_KEYS, { enquiryRequestionId: 'INQ3001', skuId: 'SKU3001', supplierProposalId: 'P3002', supplierId: 'SP014', productPrice: '0.07' });
    expect((await post(CONFIRM_PATH, confirm)).code).toBe(8000);
    const schemes = (await detailSku('INQ3001', 'SKU3001')).proposalVOList;
    // Still two schemes in the same order: the confirmed one takes over the place, id and number
    // of `P3002` instead of being added as a third.
    expect(schemes.map((q) => [q.id, q.num, q.state, q.stateStr])).toEqual([
      ['P3001', 1, 1, '已报价'],
      ['P3002', 2, 1, '已报价'],
    ]);
    expect(schemes[1]).toMatchObject({ supplierId: 'SP014', productPrice: '0.07', enquiryRequestId: 'INQ3001' });
    expect(schemes[1]).not.toHaveProperty('supplierProposalId');
  });

  it('writes creation times in China Standard Time', async () => {
    await save('INQ3001', 'SKU3003');
    const [saved] = (await detailSku('INQ3001', 'SKU3003')).proposalVOList;
    // The written time carries no zone, so the offset is added before parsing. A time written in
    // UTC would come out eight hours off, far outside the minute allowed for the test's own run.
    const written = new Date(`${String(saved.gmtCreateStr)}+08:00`).getTime();
    expect(Math.abs(written - Date.now())).toBeLessThan(60_000);
  });
});
