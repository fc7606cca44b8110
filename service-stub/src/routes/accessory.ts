import type { StubModule } from '../context';
import { fail, ok } from '../envelope';
import { fixture, type StubState } from '../state';

type Json = Record<string, unknown>;

/** Trims per consultation group and status ("1" 咨询中, "2" 已索样). */
type Counts = Record<string, Record<string, number>>;

interface AccessorySlice {
  counts: Counts;
  inquiries: Json[];
}

function slice(state: StubState): AccessorySlice {
  return state.slice<AccessorySlice>('accessory', () => fixture<AccessorySlice>('accessory.json'));
}

const COMMODITY_KEYS = ['spuName', 'status', 'pageSize', 'groupId', 'pageNum'];
const SEARCH_KEYS = ['title', 'state', 'customerTagList', 'pageSize', 'pageNum'];
const STAGES: Record<string, string> = { '1': '咨询中', '2': '已索样' };
export const INQUIRY_PAGE_PATH = '/app-purchase/enquiry-requestion/page';

/** Row `n` (from 1) of a group's trims in a status. */
function trim(status: string, n: number): Json {
  const id = `${status}${String(n).padStart(3, '0')}`;
  return {
    spuId: `SPU${id}`,
    itemId: `ITEM${id}`,
    spuName: `树脂四眼扣 ${n}号`,
    images: n % 2 === 0 ? ['assets/im/ic_logo_inquiry.webp', 'assets/im/ic_logo_quotation.webp'] : [],
    attribute: n % 3 === 0 ? null : `颜色: 黑色; 尺寸: ${16 + n}L`,
    spuStage: STAGES[status] ?? null,
    spuStageCreateTime: `2026-12-${String(10 + (n % 10)).padStart(2, '0')} 10:00:00`,
  };
}

/** Pages counted from `first`. */
function pageOf<T>(rows: T[], pageNum: number, pageSize: number, first: number) {
  const start = Math.max(pageNum - first, 0) * pageSize;
  return { pageNum, pageSize, allRecord: rows.length, allPage: Math.max(1, Math.ceil(rows.length / pageSize)), list: rows.slice(start, start + pageSize) };
}

const isWhole = (text: unknown) => typeof text === 'string' && /^\d+$/.test(text);

/** The answer to the picker's search body {title, state, customerTagList, pageSize, pageNum}; null for any other body. */
export function shortEnquirySearch(state: StubState, body: Json) {
  if (Object.keys(body).join() !== SEARCH_KEYS.join() || typeof body.title !== 'string' || typeof body.state !== 'string') return null;
  const { title, state: wanted } = body;
  const rows = slice(state).inquiries.filter((r) => String(r.title ?? '').includes(title) && (wanted === '100' || String(r.state) === wanted));
  return ok(pageOf(rows, Number(body.pageNum), Number(body.pageSize), 0));
}

/**
 * The accessory picker: a consultation group's trims by status (pages from 1), and the short
 * inquiry search of its search screen (pages from 0). Tests set the number of trims with
 * POST /__stub/accessory {counts: {groupId: {"1": n, "2": m}}}.
 */
export const accessoryModule: StubModule = {
  name: 'accessory',
  register(app, { state }) {
    app.get('/app-purchase/advisory/commodity', async (request) => {
      const query = request.query as Record<string, string>;
      if (!COMMODITY_KEYS.every((key) => key in query) || !isWhole(query.pageNum) || !isWhole(query.pageSize)) return fail(400, '参数错误');
      const count = slice(state).counts[query.groupId]?.[query.status] ?? 0;
      const rows = Array.from({ length: count }, (_, i) => trim(query.status, i + 1));
      return ok(pageOf(rows, Number(query.pageNum), Number(query.pageSize), 1));
    });

    app.post('/__stub/accessory', async (request) => {
      const body = (request.body ?? {}) as Partial<AccessorySlice>;
      const current = slice(state);
      Object.assign(current.counts, body.counts ?? {});
      if (body.inquiries) current.inquiries = body.inquiries;
      return current;
    });
  },
};
