/*
 * Exercises the supplier search with a spied list request, from paging through one keyword to
 * answers that arrive too late. Cases queue answers in the order the requests will go out, call
 * the model and compare its return value, its results and the pages asked for. Two cases hold an
 * answer back by hand, to let a newer search or a clear overtake it.
 */
import type { MockInstance } from 'vitest';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivApiNetworkError } from '@/kiv_core/http/api_error';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { SupplierApiService } from '@/supplier/supplier_api_service';
import { SEARCH_FAILED, SEARCH_MORE, SEARCH_NO_MORE, SupplierSearchProvider } from './supplier_search_provider';

/**
 * Builds a service answer of `count` suppliers with ids such as SP0 and SP1; the tag tells the
 * rows of different answers apart.
 */
function page(count: number, tag = 'SP'): KivApiResult<KivApiList<Supplier>> {
  const list = new KivApiList<Supplier>();
  list.list = Array.from({ length: count }, (_, i) => Object.assign(new Supplier(), { id: `${tag}${i}` }));
  const answer = new KivApiResult<KivApiList<Supplier>>();
  answer.result = list;
  return answer;
}

let all: MockInstance<SupplierApiService['getAllSupplierList']>;

beforeEach(() => {
  // No default answer is set, so each case queues one for each request it expects.
  all = vi.spyOn(SupplierApiService.prototype, 'getAllSupplierList');
});

describe('SupplierSearchProvider', () => {
  it('pages one keyword: a full page asks page 2 with it, a short page ends without a further request', async () => {
    const model = new SupplierSearchProvider();
    // Ten rows count as a full page and lead to a request for page 2; three rows end the list.
    all.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(3, 'B'));
    expect(await model.searchSupplier(' 纽扣')).toBe(SEARCH_MORE);
    expect(await model.fetchData()).toBe(SEARCH_NO_MORE);
    // Only two answers are queued and two calls expected, so this third call has to answer without
    // a request.
    expect(await model.fetchData()).toBe(SEARCH_NO_MORE);
    expect(all.mock.calls).toEqual([
      [1, { keyword: ' 纽扣' }],
      [2, { keyword: ' 纽扣' }],
    ]);
    // Pages are appended: 10 + 3.
    expect(model.results).toHaveLength(13);
  });

  it('a new search starts at page 1 again after the last one ended; clearing removes the results', async () => {
    const model = new SupplierSearchProvider();
    all.mockResolvedValueOnce(page(2)).mockResolvedValueOnce(page(0));
    await model.searchSupplier('甲');
    expect(await model.searchSupplier('乙')).toBe(SEARCH_NO_MORE);
    expect(all.mock.calls.at(-1)).toEqual([1, { keyword: '乙' }]);
    // An empty list means the search found nothing; null, after clearing, means there is no search
    // to show.
    expect(model.results).toEqual([]);
    model.clearSearchResult();
    expect(model.results).toBeNull();
  });

  it('drops the late answer of an older search, and of a search that was cleared', async () => {
    const model = new SupplierSearchProvider();
    let releaseOld!: (value: KivApiResult<KivApiList<Supplier>>) => void;
    // The first answer stays open and the second comes at once, so the answers arrive in the
    // reverse order of the searches.
    all.mockReturnValueOnce(new Promise((resolve) => (releaseOld = resolve))).mockResolvedValueOnce(page(2, 'NEW'));
    const old = model.searchSupplier('甲');
    await model.searchSupplier('乙');
    releaseOld(page(10, 'OLD'));
    // Waits until the old search has dealt with its late answer; checking earlier would prove
    // nothing.
    await old;
    expect(model.results?.map((s) => s.id)).toEqual(['NEW0', 'NEW1']);

    let releaseCleared!: (value: KivApiResult<KivApiList<Supplier>>) => void;
    all.mockReturnValueOnce(new Promise((resolve) => (releaseCleared = resolve)));
    const cleared = model.searchSupplier('丙');
    // Clears while the request is still open, so its one supplier must not bring the results back.
    model.clearSearchResult();
    releaseCleared(page(1));
    await cleared;
    expect(model.results).toBeNull();
  });

  it('a failed page keeps the results, clears the guard and answers a failure; a pull-up during a load sends nothing', async () => {
    const model = new SupplierSearchProvider();
    // The answers in order: a full page, a network failure, then one row for the retry.
    all.mockResolvedValueOnce(page(10)).mockRejectedValueOnce(new KivApiNetworkError(-1, '网络异常')).mockResolvedValueOnce(page(1, 'C'));
    await model.searchSupplier('甲');
    expect(await model.fetchData()).toBe(SEARCH_FAILED);
    expect(model.results).toHaveLength(10);
    expect(model.pagination.loading).toBe(false);
    // Left running so that the next call meets a load in progress; that call answers `SEARCH_MORE`
    // and sends nothing.
    const retry = model.fetchData();
    expect(await model.fetchData()).toBe(SEARCH_MORE);
    expect(await retry).toBe(SEARCH_NO_MORE);
    // The failed page is asked for again, so the pages run 1, 2, 2 and not 1, 2, 3.
    expect(all.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });
});
