/*
 * Checks how the tab model chooses its request, pages through the answers and reports its state.
 * The three service calls are spied on, and a test queues answers before it loads. It then
 * compares the returned count, the rows, the status and the refresh controller's noMore flag,
 * which have to agree after each load. The last tests cover failures and overlapping loads.
 */
import type { MockInstance } from 'vitest';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivApiBizError } from '@/kiv_core/http/api_error';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierApiService } from '@/supplier/supplier_api_service';
import { SupplierTabProvider, SupplierTabType } from './supplier_tab_provider';

/**
 * The offset continues the ids over several pages: 9 suppliers from 10 are SP10 to SP18.
 */
function suppliers(count: number, from = 0): Supplier[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Supplier(), { id: `SP${from + i}` }));
}

/**
 * Null is allowed so that a test can send an answer that arrives but carries no result.
 */
function result<T>(value: T | null): KivApiResult<T> {
  const answer = new KivApiResult<T>();
  answer.result = value;
  return answer;
}

function page(count: number, from = 0): KivApiResult<KivApiList<Supplier>> {
  const list = new KivApiList<Supplier>();
  list.list = suppliers(count, from);
  return result(list);
}

let all: MockInstance<SupplierApiService['getAllSupplierList']>;
let match: MockInstance<SupplierApiService['getMatchSupplierList']>;
let history: MockInstance<SupplierApiService['getHistorySupplierList']>;

// A spy without a queued answer calls the real method, so each test that reaches the service has
// to queue one for every expected request.
beforeEach(() => {
  all = vi.spyOn(SupplierApiService.prototype, 'getAllSupplierList');
  match = vi.spyOn(SupplierApiService.prototype, 'getMatchSupplierList');
  history = vi.spyOn(SupplierApiService.prototype, 'getHistorySupplierList');
});

/**
 * The index counts within the tabs of the chosen mode: all suppliers are at 2 for a new quotation
 * but at 1 for a confirmation.
 */
const tab = (index: number, isNewQuotation = true, matchMobile: string | null = null) => new SupplierTabProvider({ isNewQuotation, matchMobile, skuId: 'S001', index });

describe('SupplierTabProvider', () => {
  it.each([
    [true, [SupplierTabType.match, SupplierTabType.history, SupplierTabType.all]],
    [false, [SupplierTabType.match, SupplierTabType.all]],
  ])('a new quotation (%s) has the tabs %j', (isNew, types) => {
    expect(tab(0, isNew).typeList).toEqual(types);
    expect(tab(types.length - 1, isNew).isShowSearch).toBe(true);
  });

  // The model starts as loading, so even this tab needs a fetch to settle on noResult, although
  // that fetch sends nothing.
  it('the match tab of a new quotation is empty at once, without a request', async () => {
    const model = tab(0);
    expect(model.status).toBe(OldRefreshStatus.loading);
    expect(await model.fetchData({ reset: true })).toBe(0);
    expect(model.status).toBe(OldRefreshStatus.noResult);
    expect(match).not.toHaveBeenCalled();
  });

  // The request goes out without a mobile too, with null sent as an empty text.
  it.each([
    ['a number', '13500002222'],
    ['none', null],
  ])('a confirmation matches by mobile: %s', async (_case, mobile) => {
    match.mockResolvedValueOnce(page(2));
    await tab(0, false, mobile).fetchData({ reset: true });
    expect(match).toHaveBeenCalledWith(mobile ?? '', 1);
  });

  // Ten rows fill a page, so paging stays open and page 2 is asked next. Its nine rows fall short
  // of ten, which ends the list at 19. The third call then returns 0 without a request, so only
  // pages 1 and 2 are recorded.
  it('pages all suppliers: a full page goes on, a short one ends the list', async () => {
    const model = tab(2);
    all.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(9, 10));
    expect(await model.fetchData({ reset: true })).toBe(10);
    expect(model.status).toBe(OldRefreshStatus.success);
    expect(model.refreshController.noMore).toBe(false);
    expect(await model.fetchData()).toBe(9);
    expect(model.suppliers).toHaveLength(19);
    expect(model.status).toBe(OldRefreshStatus.noMore);
    expect(model.refreshController.noMore).toBe(true);
    expect(await model.fetchData()).toBe(0);
    expect(all.mock.calls).toEqual([[1], [2]]);
  });

  // The history is not paged: one answer closes it whatever its length. The fetch returns 0 even
  // with two records, so the number returned cannot be taken as the row count here; the status
  // tells an empty history from a filled one.
  it.each([
    ['none', [], OldRefreshStatus.noResult],
    ['two', suppliers(2), OldRefreshStatus.noMore],
    ['a null result', null, OldRefreshStatus.noResult],
  ])('history with %s: one request, then no more', async (_case, records, status) => {
    history.mockResolvedValue(result(records));
    const model = tab(1);
    expect(await model.fetchData({ reset: true })).toBe(0);
    expect(model.status).toBe(status);
    expect(model.refreshController.noMore).toBe(true);
    await model.fetchData();
    expect(history).toHaveBeenCalledTimes(1);
    expect(history).toHaveBeenCalledWith('S001');
  });

  // The page number moves on only after a successful load, so the retry after the failure asks for
  // page 2 again and the calls read 1, 2, 2. The ten rows already shown stay, and the retry brings
  // them to 20.
  it('a failed refresh empties the tab; a failed further page keeps it and asks the same page again', async () => {
    const model = tab(2);
    all.mockResolvedValueOnce(page(10)).mockRejectedValueOnce(new KivApiBizError(500, '服务异常')).mockResolvedValueOnce(page(10, 10));
    await model.fetchData({ reset: true });
    await model.fetchData();
    expect(model.suppliers).toHaveLength(10);
    expect(model.status).toBe(OldRefreshStatus.success);
    expect(model.pagination.loading).toBe(false);
    expect(model.refreshController.noMore).toBe(false);
    await model.fetchData();
    expect(all.mock.calls).toEqual([[1], [2], [2]]);
    expect(model.suppliers).toHaveLength(20);

    // An answer without a result counts as a failure, not as an empty page: the status becomes
    // error, not noResult. As this is a refresh, the 20 earlier rows are cleared.
    all.mockResolvedValueOnce(result<KivApiList<Supplier>>(null));
    await model.fetchData({ reset: true });
    expect(model.status).toBe(OldRefreshStatus.error);
    expect(model.suppliers).toEqual([]);
    expect(model.pagination.loading).toBe(false);
  });

  // The first load is held open while a further page and a refresh are tried. The further page
  // returns 0 at once and sends nothing, while the refresh sends its own request and brings SP50
  // to SP52.
  it('a further page waits for a running load; a refresh does not, and the older answer is dropped', async () => {
    const model = tab(2);
    let releaseFirst!: (value: KivApiResult<KivApiList<Supplier>>) => void;
    all.mockReturnValueOnce(new Promise((resolve) => (releaseFirst = resolve))).mockResolvedValueOnce(page(3, 50));
    const first = model.fetchData({ reset: true });
    expect(await model.fetchData()).toBe(0);
    // a pull-up held back by the running load does not close the paging
    expect(model.refreshController.noMore).toBe(false);
    expect(await model.fetchData({ reset: true })).toBe(3);
    // The late answer is a full page of ten. If it were applied, it would replace the three newer
    // rows and open paging again; instead its fetch returns 0 and leaves rows and noMore as the
    // refresh set them.
    releaseFirst(page(10));
    expect(await first).toBe(0);
    expect(model.suppliers?.map((s) => s.id)).toEqual(['SP50', 'SP51', 'SP52']);
    expect(model.refreshController.noMore).toBe(true);
    expect(all).toHaveBeenCalledTimes(2);
  });
});
