import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { StubContext, StubModule } from '../context';
import { fail, ok } from '../envelope';
import { fixture, type StubState } from '../state';

export const SAVE_PATH = '/app-purchase/proposal/save';
export const CONFIRM_PATH = '/app-purchase/proposal/confirm/supplier';
export const SUPPLIER_INFO_PATH = '/app-purchase/proposal/supplier/info';
export const HISTORY_PATH = '/vornix-slate/proposal-history/list';
export const STYLE_PATH = '/app-purchase/style/all';

/** The keys of a save body, in the order the app sends them ("proposalHistoryId" last, optional). */
export const SAVE_KEYS = [
  'cycle',
  'enquiryRequestionId',
  'imageUrl',
  'minQuantity',
  'periodDate',
  'productAttribute',
  'productPrice',
  'productName',
  'productQuantity',
  'remark',
  'salePrice',
  'skuId',
  'styleIds',
  'supplierId',
  'supplierName',
  'supplierUserMobile',
  'supplierUserName',
  'tag',
];

/** A confirmation: name before price, and the supplier's quotation it answers before the tag. */
export const CONFIRM_KEYS = [
  ...SAVE_KEYS.slice(0, 6),
  'productName',
  'productPrice',
  ...SAVE_KEYS.slice(8, 17),
  'supplierProposalId',
  'tag',
];

/** Fields a saved quotation must carry, as the service's validation has them. */
const REQUIRED = ['enquiryRequestionId', 'skuId', 'productPrice', 'salePrice', 'minQuantity', 'cycle', 'periodDate'];

type QuotationRecord = Record<string, unknown>;

interface QuotationFixture {
  history: Record<string, QuotationRecord[]>;
  supplierQuotations: Record<string, QuotationRecord>;
}

interface QuotationSlice {
  history: Record<string, QuotationRecord[]>;
  supplierQuotations: Record<string, QuotationRecord>;
  /** Saved and confirmed quotations, oldest first. */
  saved: QuotationRecord[];
  /** The next save answers an envelope without a result (the service saved all the same). */
  saveWithoutResult: boolean;
  nextId: number;
}

function quotations(state: StubState): QuotationSlice {
  return state.slice<QuotationSlice>('quotation', () => {
    const data = fixture<QuotationFixture>('quotation.json');
    return { ...data, saved: [], saveWithoutResult: false, nextId: 1 };
  });
}

/** The quotations saved for one SKU of one inquiry, as the inquiry detail lists them. */
export function savedQuotationsOf(state: StubState, inquiryId: string, skuId: string): QuotationRecord[] {
  return quotations(state).saved.filter((q) => q.enquiryRequestId === inquiryId && q.skuId === skuId);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function keysProblem(body: Record<string, unknown>, expected: string[]): string | null {
  const keys = Object.keys(body);
  return keys.join(',') === expected.join(',') ? null : `keys ${keys.join(',')}`;
}

/** Another feature's stand-in may serve the same shared path: the first one registered answers. */
function routeOnce(app: FastifyInstance, method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod) {
  if (!app.hasRoute({ method, url })) app.route({ method, url, handler });
}

function record(slice: QuotationSlice, body: Record<string, unknown>, resourceType: number): QuotationRecord {
  const id = `P${String(slice.nextId++).padStart(4, '0')}`;
  const saved: QuotationRecord = {
    ...body,
    id,
    enquiryRequestId: body.enquiryRequestionId,
    num: slice.saved.filter((q) => q.enquiryRequestId === body.enquiryRequestionId && q.skuId === body.skuId).length + 1,
    productImage: text(body.imageUrl) === '' ? [] : text(body.imageUrl).split(','),
    resourceType,
    state: 1,
    stateStr: '已报价',
    gmtCreateStr: new Date().toISOString().slice(0, 19),
  };
  delete saved.enquiryRequestionId;
  delete saved.imageUrl;
  slice.saved.push(saved);
  return saved;
}

function register(app: FastifyInstance, { state }: StubContext) {
  app.post(SAVE_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const hasHistoryId = 'proposalHistoryId' in body;
    const problem = keysProblem(body, hasHistoryId ? [...SAVE_KEYS, 'proposalHistoryId'] : SAVE_KEYS);
    if (problem) return fail(40001, '请求参数不正确');
    if (REQUIRED.some((key) => body[key] === null || body[key] === '')) return fail(40002, '报价信息不完整');
    if (body.supplierId === null && body.supplierName === null) return fail(40003, '供应商不能为空');
    const slice = quotations(state);
    record(slice, body, 2);
    if (slice.saveWithoutResult) {
      slice.saveWithoutResult = false;
      return ok(null);
    }
    return ok({ id: body.enquiryRequestionId, groupId: 'G-quote', huanixnGroupId: null });
  });

  app.post(CONFIRM_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (keysProblem(body, CONFIRM_KEYS)) return fail(40001, '请求参数不正确');
    const slice = quotations(state);
    const answered = slice.supplierQuotations[text(body.supplierProposalId)];
    if (!answered) return fail(40004, '供应商报价不存在');
    if (answered.state !== 2) return fail(40005, '该报价已确认');
    answered.state = 1;
    answered.stateStr = '已确认';
    record(slice, body, 1);
    return ok({ id: body.enquiryRequestionId });
  });

  app.post(SUPPLIER_INFO_PATH, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (keysProblem(body, ['enquiryRequestionId', 'id'])) return fail(40001, '请求参数不正确');
    const found = quotations(state).supplierQuotations[text(body.id)];
    if (!found) return fail(40004, '供应商报价不存在');
    return ok({ ...found, enquiryRequestId: body.enquiryRequestionId });
  });

  routeOnce(app, 'GET', HISTORY_PATH, async (request) => {
    const skuId = text((request.query as Record<string, unknown>).skuId);
    if (skuId === '') return fail(40001, '请求参数不正确');
    return ok(quotations(state).history[skuId] ?? []);
  });

  routeOnce(app, 'GET', STYLE_PATH, async () =>
    ok([
      { id: 1, name: '简约' },
      { id: '2', name: '复古' },
    ]),
  );

  /**
   * Test hook: POST /__stub/quotation {history?: {skuId: records}, supplierQuotations?: {id: record},
   * saveWithoutResult?: boolean}; GET answers what was saved.
   */
  app.post('/__stub/quotation', async (request) => {
    const body = (request.body ?? {}) as Partial<QuotationSlice>;
    const slice = quotations(state);
    if (body.history) Object.assign(slice.history, body.history);
    if (body.supplierQuotations) Object.assign(slice.supplierQuotations, body.supplierQuotations);
    if (body.saveWithoutResult !== undefined) slice.saveWithoutResult = body.saveWithoutResult;
    return { saved: slice.saved };
  });
  app.get('/__stub/quotation', async () => ({ saved: quotations(state).saved }));
}

/** Quotations: save, confirm a supplier's quotation, its details, the history per SKU, the styles. */
export const quotationModule: StubModule = { name: 'quotation', register };
