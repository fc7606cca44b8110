/*
 * Serves a supplier catalog held in the stub's state: a page filtered by keyword, a page matched
 * by mobile, and a registration that adds to the catalog. The routes and the test hook work on one
 * shared slice, so a registered supplier shows up in later listings and the hook can swap the
 * whole catalog. Both listings check their paging first, then filter, then cut the page. Bad input
 * is answered with code 40001 in the envelope.
 */
import type { FastifyInstance } from 'fastify';
import type { StubContext, StubModule } from '../context';
import { fail, ok, page } from '../envelope';
import { fixture, type StubState } from '../state';

export const EFFECTIVE_PAGE_PATH = '/purchase/supplier/effective/page';
export const MATCH_PATH = '/purchase/supplier/info/mobile';
export const SAVE_PATH = '/app-purchase/proposal/supplier/save';
/** The keys of a registration body, in the order the app sends them. */
export const SAVE_KEYS = ['name', 'mobile', 'contactName', 'categoryId'];

type SupplierRecord = Record<string, unknown>;

interface SupplierSlice {
  /** Newest first, as the service lists them. */
  suppliers: SupplierRecord[];
  /** Registration bodies, oldest first. */
  saved: SupplierRecord[];
  /** The next save answers an empty id (and keeps nothing). */
  saveEmptyId: boolean;
  /**
   * Moves on only when a registration is given an id, so refused and empty-id saves leave no gap
   * in the numbers.
   */
  nextId: number;
}

/**
 * The starting state comes from the fixture. Callers change the returned object in place and do
 * not write it back.
 */
function suppliers(state: StubState): SupplierSlice {
  return state.slice<SupplierSlice>('supplier', () => ({ suppliers: fixture<SupplierRecord[]>('suppliers.json'), saved: [], saveEmptyId: false, nextId: 1 }));
}

/**
 * Turns anything but a string into an empty text, so the filters can call string methods on
 * records that lack a field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Page query values arrive as texts; a missing or malformed one is refused as the service would. */
function paging(query: Record<string, unknown>): { pageNum: number; pageSize: number } | null {
  // A missing pageNum becomes Number(''), which is 0, and fails the lower bound below; "1.5" fails
  // the integer test.
  const pageNum = Number(text(query.pageNum));
  const pageSize = Number(text(query.pageSize));
  // A page size other than 10 is refused, not adjusted.
  if (!Number.isInteger(pageNum) || pageNum < 1 || pageSize !== 10) return null;
  return { pageNum, pageSize };
}

/**
 * Joins name and mobile with exactly one space, which the mobile match relies on. The contract
 * fields win, and the contact fields fill in when those are empty or absent.
 */
function contactOf(record: SupplierRecord): string {
  return `${text(record.contractName) || text(record.contactName)} ${text(record.contractMobile) || text(record.contactMobile)}`;
}

/**
 * Index 0 gives SPM001 with mobile 13900000001. The SPM prefix keeps made ids apart from the SPN
 * ids of registrations.
 */
function madeSupplier(i: number): SupplierRecord {
  const n = String(i + 1).padStart(3, '0');
  return { id: `SPM${n}`, code: `M${n}`, name: `测试供应商${n}`, type: '工厂', contractName: `联系人${n}`, contractMobile: `139000${n.padStart(5, '0')}`, productionCategory: ['纽扣'] };
}

function register(app: FastifyInstance, { state }: StubContext) {
  app.get(EFFECTIVE_PAGE_PATH, async (request) => {
    const query = request.query as Record<string, unknown>;
    const paged = paging(query);
    if (!paged || typeof query.supplierText !== 'string') return fail(40001, '请求参数不正确');
    const keyword = query.supplierText.trim();
    // The contact text includes the mobile, so a keyword can also be part of a number.
    const found = suppliers(state).suppliers.filter((s) => keyword === '' || text(s.name).includes(keyword) || contactOf(s).includes(keyword));
    return ok(page(found, paged.pageNum, paged.pageSize));
  });

  app.get(MATCH_PATH, async (request) => {
    const query = request.query as Record<string, unknown>;
    const paged = paging(query);
    if (!paged || typeof query.mobile !== 'string') return fail(40001, '请求参数不正确');
    const mobile = query.mobile;
    // The leading space makes the whole mobile count: "2222" does not find 13500002222. Without
    // the check for an empty mobile, the bare space would match every contact that has no number.
    const found = mobile === '' ? [] : suppliers(state).suppliers.filter((s) => contactOf(s).endsWith(` ${mobile}`));
    return ok(page(found, paged.pageNum, paged.pageSize));
  });

  app.post(SAVE_PATH, async (request) => {
    const body = (request.body ?? {}) as SupplierRecord;
    const keys = Object.keys(body);
    // Comparing the joined keys refuses missing, extra and reordered ones alike; the second test
    // refuses values that are not strings.
    if (keys.join(',') !== SAVE_KEYS.join(',') || !SAVE_KEYS.every((key) => typeof body[key] === 'string')) return fail(40001, '请求参数不正确');
    const slice = suppliers(state);
    // Recorded before the flag is looked at, so the hook also shows a body that was answered with
    // an empty id.
    slice.saved.push(body);
    if (slice.saveEmptyId) {
      slice.saveEmptyId = false;
      return ok('');
    }
    const id = `SPN${String(slice.nextId++).padStart(3, '0')}`;
    // Put in front to keep the newest first. The contact's name and mobile go into the contract
    // fields, which contactOf reads first, so both listings can find the new supplier.
    slice.suppliers.unshift({ id, name: body.name, type: '', contractName: body.contactName, contractMobile: body.mobile, categoryList: [{ categoryId: body.categoryId, categoryName: null, id: null }] });
    return ok(id);
  });

  /**
   * Test hook: POST /__stub/supplier {saveEmptyId?: boolean, rows?: number (replaces the
   * catalog by that many made suppliers)}; GET answers the registration bodies.
   */
  app.post('/__stub/supplier', async (request) => {
    const body = (request.body ?? {}) as { saveEmptyId?: boolean; rows?: number };
    const slice = suppliers(state);
    if (body.saveEmptyId !== undefined) slice.saveEmptyId = body.saveEmptyId;
    // Replaces only the catalog; the recorded bodies and the id counter carry on. With 12 rows the
    // pages hold 10 and 2, and 0 rows empties the catalog.
    if (typeof body.rows === 'number') slice.suppliers = Array.from({ length: body.rows }, (_, i) => madeSupplier(i));
    return { saved: slice.saved };
  });
  app.get('/__stub/supplier', async () => ({ saved: suppliers(state).saved }));
}

/** The supplier catalog: effective suppliers by keyword, matches by mobile, registration. */
export const supplierModule: StubModule = { name: 'supplier', register };
