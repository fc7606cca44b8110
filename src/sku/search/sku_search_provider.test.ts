/*
 * Drives `SkuSearchProvider` with a mocked page call, so paging and overlapping searches can be
 * played through without a network. A test queues its pages in the order the model will ask for
 * them, then checks the answer code, the rows kept and the page numbers requested.
 */
import type { MockInstance } from 'vitest';
import { KivApiBizError } from '@/kiv_core/http/api_error';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { Sku } from '@/sku/entities/sku_entity';
import { SkuApiService } from '@/sku/sku_api_service';
import { SEARCH_FAILED, SEARCH_MORE, SEARCH_NO_MORE, SkuSearchProvider } from './sku_search_provider';

/**
 * `from` shifts the ids so that pages can be told apart: `skus(2, 50)` gives S50 and S51.
 */
const skus = (count: number, from = 0) => Array.from({ length: count }, (_, i) => Object.assign(new Sku(), { skuId: `S${from + i}` }));
const pageOf = (rows: Sku[]) => Object.assign(new KivApiResult<KivApiList<Sku>>(), { result: Object.assign(new KivApiList<Sku>(), { list: rows }) });

let pages: MockInstance<SkuApiService['getAllGoodsList']>;

beforeEach(() => {
  // Spying on the prototype reaches whichever service instance the model holds. A call without a
  // queued answer would run the real method, so each expected request needs its own.
  pages = vi.spyOn(SkuApiService.prototype, 'getAllGoodsList');
});

afterEach(() => vi.restoreAllMocks());

describe('SkuSearchProvider', () => {
  it('sends nothing until a search; a short first page ends it; a further pull asks for nothing', async () => {
    const model = new SkuSearchProvider('E1', null);
    expect(model.goodsList).toBeNull();
    expect(pages).not.toHaveBeenCalled();
    // Three rows are fewer than the page size of 10, so this one page completes the list.
    pages.mockResolvedValueOnce(pageOf(skus(3)));
    expect(await model.fetchData({ reset: true, keyword: '  ' })).toBe(SEARCH_NO_MORE);
    expect(pages).toHaveBeenCalledWith('E1', null, 1, { skuName: '  ' });
    expect(await model.fetchData()).toBe(SEARCH_NO_MORE);
    expect(pages).toHaveBeenCalledOnce();
  });

  it('a full last page leads to one more request, which comes back empty', async () => {
    // Ten rows fill the page, so the model cannot tell that it was the last; only the empty page 2
    // ends the paging.
    pages.mockResolvedValueOnce(pageOf(skus(10))).mockResolvedValueOnce(pageOf([]));
    const model = new SkuSearchProvider('E1', 'C1');
    expect(await model.fetchData({ reset: true, keyword: '扣' })).toBe(SEARCH_MORE);
    expect(await model.fetchData()).toBe(SEARCH_NO_MORE);
    expect(pages.mock.calls[1]).toEqual(['E1', 'C1', 2, { skuName: '扣' }]);
    expect(model.goodsList).toHaveLength(10);
  });

  it.each([
    ['a failed page', () => pages.mockRejectedValueOnce(new KivApiBizError(500, '服务器繁忙'))],
    ['a page without payload', () => pages.mockResolvedValueOnce(new KivApiResult())],
  ])('%s answers 0, keeps the rows and lets the user pull again', async (_case, fail) => {
    pages.mockResolvedValueOnce(pageOf(skus(10)));
    const model = new SkuSearchProvider('E1', null);
    await model.fetchData({ reset: true, keyword: '扣' });
    // Queued after the first page has been used up, so that the failure meets page 2.
    fail();
    expect(await model.fetchData()).toBe(SEARCH_FAILED);
    expect(model.goodsList).toHaveLength(10);
    pages.mockResolvedValueOnce(pageOf(skus(1, 10)));
    expect(await model.fetchData()).toBe(SEARCH_NO_MORE);
    // The page number moves on only after a full page has arrived, so the retry asks for page 2
    // again.
    expect(pages.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
  });

  it('drops a late page of an older search, and of a search that was cleared', async () => {
    let answerOld!: (page: ReturnType<typeof pageOf>) => void;
    // The first answer is held open, which lets the second search finish before it.
    pages.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve))).mockResolvedValueOnce(pageOf(skus(2, 50)));
    const model = new SkuSearchProvider('E1', null);
    const old = model.fetchData({ reset: true, keyword: '拉链' });
    await model.fetchData({ reset: true, keyword: '扣' });
    answerOld(pageOf(skus(10)));
    // Waits until the model has handled the late page; without this the check could pass before
    // the page had a chance to do harm.
    await old;
    expect(model.goodsList?.map((s) => s.skuId)).toEqual(['S50', 'S51']);

    let answerCleared!: (page: ReturnType<typeof pageOf>) => void;
    pages.mockReturnValueOnce(new Promise((resolve) => (answerCleared = resolve)));
    const cleared = model.fetchData({ reset: true, keyword: '织带' });
    // Clearing raises the generation just as a new search does, so the three rows that follow are
    // dropped.
    model.clearSearchResult();
    answerCleared(pageOf(skus(3)));
    await cleared;
    expect(model.goodsList).toBeNull();
  });
});
