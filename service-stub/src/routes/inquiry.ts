/*
 * Answers inquiry and consultation sheet requests out of one state slice that starts from a
 * fixture. Handlers look a record up by id, refuse when its state does not fit, and otherwise
 * change the stored object, so a later request sees the result. Quotations saved through the
 * quotation routes are held apart and merged in when an inquiry's SKUs are read. The `/__stub/`
 * routes let a test replace rows or force a refusal before it drives the ordinary routes.
 */
import type { FastifyInstance } from 'fastify';
import type { StubContext, StubModule } from '../context';
import { fail, ok, page } from '../envelope';
import { fixture, type StubState } from '../state';
import { serviceTime } from '../service_time';
import { savedQuotation, savedQuotationsOf } from './quotation';
import { shortEnquirySearch } from './accessory';

/** Business code of an action the inquiry's state does not allow, or of a bad body. */
export const INQUIRY_REFUSED_CODE = 20010;

type Json = Record<string, unknown>;

interface InquiryFixtures {
  customerTags: string[];
  requestionTags: Json[];
  noProposalLabels: Json[];
  proposalTags: Json[];
  categories: Json[];
  units: Json[];
  inquiries: Json[];
  sheets: Json[];
}

interface InquirySlice {
  data: InquiryFixtures;
  /** Set by a test: every check is refused with this message. */
  checkRefusal: string | null;
}

/** The inquiry records; the catalog's stand-in associates SKUs with them. */
export function inquiries(state: StubState): InquirySlice {
  // The factory gives the starting value. Test hooks later put new arrays into `data`, so handlers
  // call this again for each request instead of holding on to a list.
  return state.slice<InquirySlice>('inquiry', () => ({ data: fixture<InquiryFixtures>('inquiries.json'), checkRefusal: null }));
}

/** Fields of the stand-in's own (the filters' keys) never go out. */
function visible(record: Json): Json {
  // Makes a shallow copy, so dropping `_requestionTag` and the like leaves the stored record
  // whole. Keys inside nested objects are not filtered.
  return Object.fromEntries(Object.entries(record).filter(([key]) => !key.startsWith('_')));
}

function splitJoined(value: unknown): string[] {
  // An empty string must give no entries: `''.split(',')` would give one empty entry, and the
  // filters would then reject nearly every record.
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

function matches(record: Json, body: Json): boolean {
  const state = String(body.state);
  // State "100" lets every record through. Other values are compared as text, so "20" in the body
  // matches the number 20 in a record.
  if (state !== '100' && String(record.state) !== state) return false;
  const title = typeof body.title === 'string' ? body.title : '';
  if (title !== '') {
    const haystack = [record.title, record.description, record.saleUserName].filter((t) => typeof t === 'string').join(' ');
    if (!haystack.includes(title)) return false;
  }
  const customer = splitJoined(body.customerTagList);
  const tags = (record.customerTagList as string[] | undefined) ?? [];
  // One shared tag is enough. A record without a tag list fails as soon as the body asks for any
  // tag.
  if (customer.length > 0 && !customer.some((t) => tags.includes(t))) return false;
  const keyFilters: Array<[string, string]> = [
    ['requestionTags', '_requestionTag'],
    ['noProposalLabel', '_noProposalLabel'],
    ['proposalTag', '_proposalTag'],
  ];
  // All three filters must pass, but within one filter any listed key will do: "1,3" accepts a
  // record whose key is 1. An empty filter accepts everything.
  return keyFilters.every(([bodyKey, recordKey]) => {
    const keys = splitJoined(body[bodyKey]);
    return keys.length === 0 || keys.includes(String(record[recordKey]));
  });
}

/**
 * The order counts as well as the names, because the page route compares the joined keys with this
 * list.
 */
const PAGE_KEYS = ['title', 'state', 'customerTagList', 'requestionTags', 'noProposalLabel', 'proposalTag', 'pageSize', 'pageNum'];

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Rows made for a state by a test ("13 rows at state 20"). */
function madeRows(state: number, count: number): Json[] {
  const stateStr: Record<number, string> = { 10: '待接单', 20: '待报价', 30: '已报价', 40: '已下单', 50: '已取消' };
  // Numbering starts at 1 for each state: the first row at state 20 is `GEN20001` with code
  // `XJG201` and quantity 100. A state missing from the table gets an empty `stateStr`.
  return Array.from({ length: count }, (_, i) => ({
    id: `GEN${state}${String(i + 1).padStart(3, '0')}`,
    code: `XJG${state}${i + 1}`,
    title: `批量询价 ${state}-${i + 1}`,
    state,
    stateStr: stateStr[state] ?? '',
    description: `第${i + 1}条`,
    imageUrl: [],
    unit: '个',
    requestionQantity: 100 + i,
    message: '批量生成的询价单',
    customerTagList: [],
    _requestionTag: 1,
  }));
}

function register(app: FastifyInstance, { state, userOf }: StubContext) {
  // quotations saved at the quotation stand-in show under their SKUs
  const withSavedQuotations = (record: Json): Json => {
    const skus = record.commodityProposalVOList as Json[] | null | undefined;
    if (!skus) return record;
    // Builds new SKU objects instead of pushing into the stored ones; otherwise each read would
    // add the saved quotations again. Fixture quotations come first, saved ones after them.
    const list = skus.map((sku) => {
      const saved = savedQuotationsOf(state, String(record.id), String(sku.skuId));
      if (saved.length === 0) return sku;
      return { ...sku, proposal: 1, proposalVOList: [...((sku.proposalVOList as Json[] | null) ?? []), ...saved] };
    });
    return { ...record, commodityProposalVOList: list };
  };

  // Returns the stored record itself, so a handler's assignments last. The comparison is strict: a
  // number never finds a text id.
  const find = (id: unknown) => inquiries(state).data.inquiries.find((r) => r.id === id);
  const refuse = (msg: string) => fail(INQUIRY_REFUSED_CODE, msg);

  /** A quotation of the fixtures or one saved since the start, with the inquiry it answers. */
  const proposalWithInquiry = (proposalId: string): { proposal: Json; inquiry: Json | undefined } | null => {
    // Fixture quotations are searched before saved ones. Callers write to the `proposal` they get
    // back, and `inquiry` is undefined when a saved quotation names an id that no record has.
    for (const record of inquiries(state).data.inquiries) {
      for (const sku of (record.commodityProposalVOList as Json[] | null | undefined) ?? []) {
        const proposal = ((sku.proposalVOList as Json[] | null) ?? []).find((p) => p.id === proposalId);
        if (proposal) return { proposal, inquiry: record };
      }
    }
    const saved = savedQuotation(state, proposalId);
    return saved ? { proposal: saved, inquiry: find(saved.enquiryRequestId) } : null;
  };

  app.post('/app-purchase/enquiry-requestion/page', async (request) => {
    const body = (request.body ?? {}) as Json;
    // the chat's trim search asks the same path with its short body
    const short = shortEnquirySearch(state, body);
    // Has to come before the key check, which refuses any body that does not carry exactly the
    // keys of `PAGE_KEYS`.
    if (short) return short;
    const keys = Object.keys(body);
    if (keys.join() !== PAGE_KEYS.join()) return refuse('参数错误');
    if (![body.title, body.state, body.customerTagList, body.requestionTags, body.noProposalLabel, body.proposalTag].every(isText)) return refuse('参数错误');
    // Filtering comes before `visible`, since `matches` reads the underscore keys that `visible`
    // removes.
    const rows = inquiries(state).data.inquiries.filter((r) => matches(r, body)).map(visible);
    return ok(page(rows, Number(body.pageNum), Number(body.pageSize)));
  });

  app.post('/app-purchase/enquiry-requestion/accept', async (request) => {
    const record = find((request.body as Json | null)?.enquiryRequestionId);
    if (!record) return refuse('询价单不存在');
    // Accepting moves an inquiry from 10 to 20, so a second accept of the same one is refused
    // here.
    if (record.state !== 10) return refuse('当前状态不可接单');
    record.state = 20;
    record.stateStr = '待报价';
    record.receiveTime = serviceTime();
    record.message = '已接单，请尽快报价';
    // The new entry goes in front, which keeps the latest change first. A record without a log
    // starts with an empty one.
    const log = (record.enquiryRequestionStateLogVOList as Json[] | undefined) ?? [];
    // the log names whoever accepted it
    record.enquiryRequestionStateLogVOList = [{ state: 20, stateStr: `${userOf(request)?.name ?? ''}领取`, gmtCreate: serviceTime() }, ...log];
    return ok(null);
  });

  app.post('/app-purchase/enquiry-requestion/check', async (request) => {
    const body = (request.body ?? {}) as Json;
    if (body.operationType !== 0) return refuse('参数错误');
    const slice = inquiries(state);
    const record = find(body.enquiryRequestionId);
    if (!record) return refuse('询价单不存在');
    // The forced refusal comes after the lookup, so an unknown id still gets its own message, and
    // before the cancelled check, so a test's message wins over that one.
    if (slice.checkRefusal !== null) return refuse(slice.checkRefusal);
    if (record.state === 50) return refuse('询价单已取消，无法操作');
    return ok({ enquiryRequestionId: record.id, state: record.state, hxGroupId: record.hxGroupId ?? null, imageUrlList: record.imageUrl ?? null, isPerfect: 1 });
  });

  app.post('/app-purchase/enquiry-requestion/info', async (request) => {
    const id = (request.body as Json | null)?.enquiryRequestionId;
    // This id answers success with a null result, whereas an unknown id is refused. It lets a
    // client meet a detail that is empty without an error.
    if (id === 'INQ0000') return ok(null);
    const record = find(id);
    return record ? ok(withSavedQuotations(visible(record))) : refuse('询价单不存在');
  });

  app.post('/app-purchase/enquiry-requestion/customer/tag', async () => ok({ requestionTag: inquiries(state).data.customerTags }));

  app.get('/vornix-slate/common/acm/by-key', async (request) => {
    const data = inquiries(state).data;
    const lists: Record<string, Json[]> = {
      enquiryRequestionTag: data.requestionTags,
      noProposalLabel: data.noProposalLabels,
      proposalTag: data.proposalTags,
    };
    const list = lists[String((request.query as Json).key)];
    return list ? ok(list) : refuse('配置不存在');
  });

  app.get('/vornix-slate/enquiry-requestion-sku/relation', async (request) => {
    const record = find((request.query as Json).enquiryRequestionId);
    // Starts from the stored record, not the `visible` copy, as just the SKU list goes out. An
    // inquiry without SKUs answers an empty list.
    return record ? ok((withSavedQuotations(record).commodityProposalVOList as Json[] | null) ?? []) : refuse('询价单不存在');
  });

  app.post('/vornix-slate/enquiry-requestion-sku/unRelation', async (request) => {
    const body = (request.body ?? {}) as Json;
    if (![body.enquiryRequestionId, body.skuId, body.skuCode].every(isText)) return refuse('参数错误');
    const record = find(body.enquiryRequestionId);
    const skus = (record?.commodityProposalVOList as Json[] | null | undefined) ?? [];
    const sku = skus.find((s) => s.skuId === body.skuId);
    // One message covers both an unknown inquiry and an SKU that is not associated with it.
    if (!record || !sku) return refuse('商品未关联');
    // Both sources are checked because a saved quotation is not written into the SKU's own
    // `proposalVOList`.
    const quoted = ((sku.proposalVOList as Json[] | null) ?? []).length > 0 || savedQuotationsOf(state, String(record.id), String(sku.skuId)).length > 0;
    if (quoted) return refuse('已有报价，不可取消关联');
    record.commodityProposalVOList = skus.filter((s) => s !== sku);
    return ok(null);
  });

  app.post('/app-purchase/riskAssess/assess', async (request) => {
    const body = (request.body ?? {}) as Json;
    if (!isText(body.proposalId) || !isText(body.riskContent) || body.riskContent === '') return refuse('参数错误');
    const found = proposalWithInquiry(body.proposalId);
    if (!found) return refuse('报价不存在');
    // An ordered inquiry blocks new notes. When no inquiry is found for the quotation, the note is
    // still kept, with a null inquiry id.
    if (found.inquiry?.state === 40) return refuse('已下单，不可评估');
    const notes = (found.proposal.riskAssessVOList as Json[] | null | undefined) ?? [];
    // Ids count up per quotation: with two notes present, the next gets id 3.
    const note = { id: notes.length + 1, content: body.riskContent, gmtModified: serviceTime(), proposalId: body.proposalId, enquiryRequestionId: found.inquiry?.id ?? null };
    found.proposal.riskAssessVOList = [...notes, note];
    return ok(null);
  });

  app.put('/vornix-slate/enquiry-requestion/no-proposal', async (request) => {
    const body = (request.body ?? {}) as Json;
    // The three keys must come in exactly this order. An empty `reason` passes, since `isText`
    // checks the type alone.
    if (Object.keys(body).join() !== 'enquiryRequestId,noProposalLabel,reason' || ![body.enquiryRequestId, body.noProposalLabel, body.reason].every(isText)) {
      return refuse('参数错误');
    }
    const record = find(body.enquiryRequestId);
    if (!record) return refuse('询价单不存在');
    if (record.state !== 20) return refuse('当前状态不可添加未报价原因');
    // Label keys are compared as text, so "2" in the body finds a label whose key is the number 2.
    const label = inquiries(state).data.noProposalLabels.find((l) => String(l.key) === body.noProposalLabel);
    if (!label) return refuse('未报价原因不存在');
    record.noProposalLabel = label.value;
    record.noProposalLabelReason = body.reason;
    // Keeps the raw key beside the shown text, because the page filter `noProposalLabel` looks at
    // this field. The inquiry stays at state 20.
    record._noProposalLabel = label.key;
    return ok(null);
  });

  app.get('/app-purchase/advisory/page', async (request) => {
    const query = request.query as Json;
    const status = Number(query.status);
    // A missing status turns into NaN and is refused here.
    if (![0, 1, 2].includes(status)) return refuse('参数错误');
    // Without a keyword this is the empty string, which every name contains, so the status alone
    // decides.
    const keyword = String(query.spuName ?? '');
    const rows = inquiries(state).data.sheets.filter((s) => Number(s.status) === status && String(s.name ?? '').includes(keyword));
    return ok(page(rows, Number(query.pageNum), Number(query.pageSize)));
  });

  app.put('/app-purchase/advisory/answer/:id', async (request) => {
    const sheet = inquiries(state).data.sheets.find((s) => s.id === (request.params as Json).id);
    if (!sheet) return refuse('咨询单不存在');
    // A sheet goes from 0 to 1 when answered and from 1 to 2 when closed. Neither step can be
    // skipped or repeated.
    if (Number(sheet.status) !== 0) return refuse('咨询单不可应答');
    sheet.status = 1;
    return ok(sheet.hxGroupId ? { hxGroupId: sheet.hxGroupId } : {});
  });

  app.post('/app-purchase/advisory/close/:id', async (request) => {
    const sheet = inquiries(state).data.sheets.find((s) => s.id === (request.params as Json).id);
    if (!sheet) return refuse('咨询单不存在');
    if (Number(sheet.status) !== 1) return refuse('咨询单不可结束');
    sheet.status = 2;
    return ok(true);
  });

  // ---- test hooks ----
  app.post('/__stub/inquiry/rows', async (request) => {
    const { state: rowState, count } = (request.body ?? {}) as { state: number; count: number };
    const data = inquiries(state).data;
    // Rows already at this state are replaced, those at other states stay, and the new ones go
    // last. A count of 0 empties the state.
    data.inquiries = [...data.inquiries.filter((r) => r.state !== rowState), ...madeRows(rowState, count)];
    return { rows: count };
  });
  app.post('/__stub/inquiry/check', async (request) => {
    const { refuse: refused, msg } = (request.body ?? {}) as { refuse: boolean; msg?: string };
    // Stays in force until a call with `refuse` false sets it back to null.
    inquiries(state).checkRefusal = refused ? (msg ?? '询价单状态已变更') : null;
    return { refused };
  });
  app.post('/__stub/inquiry/sheets', async (request) => {
    const { status, count } = (request.body ?? {}) as { status: number; count: number };
    const data = inquiries(state).data;
    const made = Array.from({ length: count }, (_, i) => ({ id: `ADVG${i + 1}`, name: `批量咨询 ${i + 1}`, gmtCreate: '2024-05-09 10:00:00', status, images: [] }));
    data.sheets = [...data.sheets.filter((s) => Number(s.status) !== status), ...made];
    return { sheets: count };
  });
  app.post('/__stub/inquiry/skus', async (request) => {
    const { id, skus } = (request.body ?? {}) as { id: string; skus: Json[] };
    const record = find(id);
    // Replaces the SKU list together with the quotations inside it. Quotations saved for the same
    // inquiry and SKU ids still appear, as they are merged in on reading.
    if (record) record.commodityProposalVOList = skus;
    return { skus: skus.length };
  });
  app.get('/__stub/inquiry/records', async () => inquiries(state).data.inquiries.map(visible));
}

/** Inquiries in every state, their filter lists and actions, and the consultation sheets. */
export const inquiryModule: StubModule = {
  name: 'inquiry',
  register,
};
