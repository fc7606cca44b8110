import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { StubContext, StubModule } from '../context';
import { fail, ok } from '../envelope';
import { serviceIsoTime } from '../service_time';
import { fixture, type StubState } from '../state';
import { inquiries } from './inquiry';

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

/** A quotation saved or confirmed since the start, by its id. */
export function savedQuotation(state: StubState, id: string): QuotationRecord | undefined {
  return quotations(state).saved.find((q) => q.id === id);
}

/** The quotations that the inquiry's record holds under an SKU (the fixtures' own). */
function recordedQuotationsOf(state: StubState, inquiryId: unknown, skuId: unknown): QuotationRecord[] {
  const record = inquiries(state).data.inquiries.find((r) => r.id === inquiryId);
  const skus = (record?.commodityProposalVOList as QuotationRecord[] | null | undefined) ?? [];
  return (skus.find((sku) => sku.skuId === skuId)?.proposalVOList as QuotationRecord[] | null | undefined) ?? [];
}

/** The supplier's quotation that an inquiry's record lists, which a confirmation answers in place. */
function recordedSupplierQuotation(state: StubState, inquiryId: unknown, skuId: unknown, id: string): QuotationRecord | undefined {
  return recordedQuotationsOf(state, inquiryId, skuId).find((q) => q.id === id);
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

/** Scheme numbers count on per SKU of an inquiry, after those it already has. */
function nextSchemeNumber(state: StubState, inquiryId: unknown, skuId: unknown): number {
  const slice = quotations(state);
  const held = [...recordedQuotationsOf(state, inquiryId, skuId), ...slice.saved.filter((q) => q.enquiryRequestId === inquiryId && q.skuId === skuId)];
  return held.reduce((max, q) => Math.max(max, typeof q.num === 'number' ? q.num : Number(q.num) || 0), 0) + 1;
}

/** The stored form of a saved or confirmed body, as the inquiry detail reads quotations. */
function storedOf(body: Record<string, unknown>): QuotationRecord {
  const stored: QuotationRecord = {
    ...body,
    enquiryRequestId: body.enquiryRequestionId,
    productImage: text(body.imageUrl) === '' ? [] : text(body.imageUrl).split(','),
  };
  delete stored.enquiryRequestionId;
  delete stored.imageUrl;
  return stored;
}

function record(state: StubState, body: Record<string, unknown>, resourceType: number): QuotationRecord {
  const slice = quotations(state);
  const saved: QuotationRecord = {
    ...storedOf(body),
    id: `P${String(slice.nextId++).padStart(4, '0')}`,
    num: nextSchemeNumber(state, body.enquiryRequestionId, body.skuId),
    resourceType,
    state: 1,
    stateStr: '已报价',
    riskAssessVOList: [],
    gmtCreateStr: serviceIsoTime(),
  };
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
    record(state, body, 2);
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
    const id = text(body.supplierProposalId);
    const answered = slice.supplierQuotations[id];
    if (!answered) return fail(40004, '供应商报价不存在');
    if (answered.state !== 2) return fail(40005, '该报价已确认');
    answered.state = 1;
    answered.stateStr = '已报价';
    // a supplier's quotation listed under the SKU becomes the confirmed one; any other joins the SKU's schemes
    const listed = recordedSupplierQuotation(state, body.enquiryRequestionId, body.skuId, id);
    if (listed) {
      const { supplierProposalId: _answered, ...confirmed } = storedOf(body);
      Object.assign(listed, confirmed, { state: 1, stateStr: '已报价' });
    } else {
      record(state, body, 1);
    }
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
