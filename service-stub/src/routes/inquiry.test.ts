// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { startStandIn } from '../testing';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await startStandIn());
});
afterEach(() => app.close());

const post = async (url: string, payload: unknown, method: 'POST' | 'PUT' = 'POST') =>
  (await app.inject({ method, url, payload: payload as Record<string, unknown>, headers: { token } })).json();

/**
 * The order of these keys matters, because the service refuses a body whose fields are out of
 * order. Overriding a field through the spread keeps its original position; a key not listed here
 * would land at the end.
 */
const pageBody = (fields: Record<string, unknown> = {}) => ({
  title: '',
  state: '100',
  customerTagList: '',
  requestionTags: '',
  noProposalLabel: '',
  proposalTag: '',
  pageSize: 10,
  pageNum: 1,
  ...fields,
});

describe('inquiry stand-in', () => {
  it('pages by state and filters, and refuses a body out of order', async () => {
    const ids = async (fields: Record<string, unknown>) =>
      ((await post('/app-purchase/enquiry-requestion/page', pageBody(fields))).result.list as Array<{ id: string }>).map((r) => r.id);
    expect(await ids({})).toHaveLength(10);
    expect((await ids({ state: '20' })).slice(0, 3)).toEqual(['INQ2001', 'INQ2002', 'INQ2003']);
    expect(await ids({ customerTagList: '老客户' })).toEqual(['INQ1001', 'INQ3001']);
    expect(await ids({ requestionTags: '2,3' })).toEqual(['INQ1001', 'INQ2002', 'INQ4001']);
    expect(await ids({ title: '拉链' })).toEqual(['INQ1001']);
    const [first] = (await post('/app-purchase/enquiry-requestion/page', pageBody())).result.list;
    // Keys starting with an underscore must not reach the answer.
    expect(Object.keys(first).some((key) => key.startsWith('_'))).toBe(false);

    // Taking pageNum out and putting it first leaves the names and values the same, so only the
    // order can cause the refusal.
    const { pageNum, ...rest } = pageBody();
    expect((await post('/app-purchase/enquiry-requestion/page', { pageNum, ...rest })).code).not.toBe(8000);

    // With 12 inquiries in state 20 and a page size of 10, page 2 holds the remaining 2.
    await app.inject({ method: 'POST', url: '/__stub/inquiry/rows', payload: { state: 20, count: 12 } });
    const second = await post('/app-purchase/enquiry-requestion/page', pageBody({ state: '20', pageNum: 2 }));
    expect(second.result.list).toHaveLength(2);
  });

  it('accepts only an inquiry awaiting acceptance, and saves a reason only while awaiting quotation', async () => {
    expect((await post('/app-purchase/enquiry-requestion/accept', { enquiryRequestionId: 'INQ1001' })).code).toBe(8000);
    // The first call moved the inquiry on to state 20, as the info answer below shows, so the
    // identical second call must fail.
    expect((await post('/app-purchase/enquiry-requestion/accept', { enquiryRequestionId: 'INQ1001' })).code).not.toBe(8000);
    const info = await post('/app-purchase/enquiry-requestion/info', { enquiryRequestionId: 'INQ1001' });
    expect(info.result.state).toBe(20);
    // the log names who accepted it, at the service's own (China Standard) time
    const [accepted] = info.result.enquiryRequestionStateLogVOList;
    expect(accepted.stateStr).toBe('王晓梅领取');
    // gmtCreate carries no time zone. Appending +08:00 makes the comparison independent of the
    // zone of the machine running the test, and a minute of slack covers the time between the
    // calls.
    expect(Math.abs(new Date(`${accepted.gmtCreate.replace(' ', 'T')}+08:00`).getTime() - Date.now())).toBeLessThan(60_000);

    // This path is called with PUT and names the inquiry enquiryRequestId, unlike the
    // enquiryRequestionId of the other calls.
    const reason = (id: string) =>
      post('/vornix-slate/enquiry-requestion/no-proposal', { enquiryRequestId: id, noProposalLabel: '1', reason: '价格不合适' }, 'PUT');
    expect((await reason('INQ3001')).code).not.toBe(8000);
    expect((await reason('INQ2002')).code).toBe(8000);
  });

  it('refuses checks when a test asks, and at a cancelled inquiry', async () => {
    const check = (id: string) => post('/app-purchase/enquiry-requestion/check', { enquiryRequestionId: id, operationType: 0 });
    expect((await check('INQ3001')).result.enquiryRequestionId).toBe('INQ3001');
    expect((await check('INQ5001')).code).not.toBe(8000);
    await app.inject({ method: 'POST', url: '/__stub/inquiry/check', payload: { refuse: true, msg: '询价单状态已变更' } });
    // INQ3001 passed the same check a moment ago, so this refusal comes from the hook, and it must
    // carry the message the test supplied.
    expect((await check('INQ3001')).msg).toBe('询价单状态已变更');
  });
});

describe('an SKU quoted since the start', () => {
  it('lists its quotation among the associated SKUs and keeps its association', async () => {
    // SKU3002 is quoted without a relation call first, because the test counts on INQ3001 already
    // having it associated. The period date lies far ahead so that it does not run out.
    const save = {
      cycle: '10', enquiryRequestionId: 'INQ3001', imageUrl: '', minQuantity: '100', periodDate: '2099-01-01', productAttribute: null, productPrice: '1',
      productName: null, productQuantity: 0, remark: null, salePrice: '1.15', skuId: 'SKU3002', styleIds: null, supplierId: 'SP001',
      supplierName: '义乌市佳宏纽扣厂', supplierUserMobile: null, supplierUserName: null, tag: 'A',
    };
    expect((await post('/app-purchase/proposal/save', save)).code).toBe(8000);
    const associated = (await app.inject({ method: 'GET', url: '/vornix-slate/enquiry-requestion-sku/relation?enquiryRequestionId=INQ3001', headers: { token } })).json();
    const sku = (associated.result as Array<{ skuId: string; proposal?: number; proposalVOList: unknown[] }>).find((s) => s.skuId === 'SKU3002');
    // The flag and the list must agree: proposal is 1 and exactly one quotation is attached.
    expect([sku?.proposal, sku?.proposalVOList.length]).toEqual([1, 1]);
    const unrelate = await post('/vornix-slate/enquiry-requestion-sku/unRelation', { enquiryRequestionId: 'INQ3001', skuId: 'SKU3002', skuCode: 'SC-3002' });
    // The wording differs from the refusal in catalog.ts, whose route for this path is registered
    // only if no earlier module has taken it.
    expect(unrelate.msg).toBe('已有报价，不可取消关联');
  });
});
