/*
 * Drives one tab's list model, and the picker model that hands such models out, without a real
 * request: the service methods under test are spied on, and the overlay, toast and inquiry links
 * are mocked. A test queues answers on the spies, calls a load or an action, then reads the
 * model's rows, status and paging. The hooks renew the spies and the fake clock around every test.
 * Answers queued with the "Once" forms are used up in call order, so the order of loads matters.
 */
import type { Mock, MockInstance } from 'vitest';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivApiBizError } from '@/kiv_core/http/api_error';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { Sku } from '@/sku/entities/sku_entity';
import * as links from '@/sku/inquiry_links';
import { SkuApiService } from '@/sku/sku_api_service';
import { InquiryApiService } from '@/inquiry/inquiry_api_service';
import { SkuCategory } from '@/sku/entities/sku_category_entity';
import { SkuProvider } from './sku_provider';
import { SkuTabProvider } from './sku_tab_provider';

// Only the two functions the tab model imports are supplied; code under test that starts to use
// another one needs it added here.
vi.mock('@/sku/inquiry_links', () => ({
  fireInquiryDetailEvent: vi.fn(),
  handBackToQuotation: vi.fn(),
}));

/**
 * `from` shifts the ids so that pages do not overlap: `skus(3, 10)` gives S10, S11 and S12.
 */
const skus = (count: number, from = 0) => Array.from({ length: count }, (_, i) => Object.assign(new Sku(), { skuId: `S${from + i}` }));

function pageOf(rows: Sku[]): KivApiResult<KivApiList<Sku>> {
  const result = new KivApiResult<KivApiList<Sku>>();
  result.result = Object.assign(new KivApiList<Sku>(), { list: rows });
  return result;
}

/**
 * For answers whose result is the value itself, such as the associated tab's plain array; `pageOf`
 * wraps its rows in a list object instead.
 */
function resultOf<T>(value: T): KivApiResult<T> {
  return Object.assign(new KivApiResult<T>(), { result: value });
}

let pages: MockInstance<SkuApiService['getAllGoodsList']>;
let close: Mock<() => void>;

beforeEach(() => {
  // Holds back the delayed toast until a test advances the clock. Awaited promises still settle,
  // as they do not depend on timers.
  vi.useFakeTimers();
  pages = vi.spyOn(SkuApiService.prototype, 'getAllGoodsList');
  close = vi.fn<() => void>();
  // The model closes its overlay through the function this call returns, so `close` shows when
  // that happens.
  vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(close);
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  vi.mocked(links.fireInquiryDetailEvent).mockClear();
  vi.mocked(links.handBackToQuotation).mockClear();
});

afterEach(() => {
  // Toast timers still pending, as after the cancelling tests, go with the fake clock and cannot
  // fire in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Index 2 maps to tab code 30. Without prefetch the constructor sends nothing, so the first queued
 * answer goes to the load the test starts.
 */
const allTab = (categoryId = '') => new SkuTabProvider('E1', 2, { categoryId, prefetch: false });

describe('all-SKU tab paging', () => {
  it('pages 10, then 3 rows, then asks for nothing until a reset starts again at page 1', async () => {
    pages.mockResolvedValueOnce(pageOf(skus(10))).mockResolvedValueOnce(pageOf(skus(3, 10))).mockResolvedValueOnce(pageOf(skus(10)));
    const model = allTab('C2');
    expect(await model.fetchData({ reset: true })).toBe(10);
    // `page` is the next page to ask for: it already reads 2 after a full first page.
    expect([model.status, model.pagination.page, model.refreshController.noMore]).toEqual([OldRefreshStatus.success, 2, false]);

    expect(await model.fetchData()).toBe(3);
    expect(model.goodsList).toHaveLength(13);
    expect([model.status, model.refreshController.noMore]).toEqual([OldRefreshStatus.noMore, true]);

    // The short page marked the paging complete, so the load ends before reaching the service.
    expect(await model.fetchData()).toBe(0);
    expect(pages).toHaveBeenCalledTimes(2);

    await model.fetchData({ reset: true });
    expect(pages.mock.calls.map((c) => [c[1], c[2]])).toEqual([['C2', 1], ['C2', 2], ['C2', 1]]);
    expect(model.goodsList).toHaveLength(10);
  });

  it.each([
    ['an empty first page', () => pages.mockResolvedValueOnce(pageOf([])), OldRefreshStatus.noResult, []],
    ['a failed first page', () => pages.mockRejectedValueOnce(new KivApiBizError(500, '服务器繁忙')), OldRefreshStatus.error, []],
    ['a page without payload', () => pages.mockResolvedValueOnce(new KivApiResult()), OldRefreshStatus.error, []],
  ])('%s', async (_case, arrange, status, list) => {
    // Must run inside the test: the table is built before `beforeEach` has assigned `pages`, which
    // is why its rows hold functions.
    arrange();
    const model = allTab();
    await model.fetchData({ reset: true });
    expect(model.status).toBe(status);
    expect(model.goodsList).toEqual(list);
    // A loading flag left on would make every later load without a reset be skipped.
    expect(model.pagination.loading).toBe(false);
  });

  it('a failed further page keeps the rows, their status and paging open; the next pull asks for the same page', async () => {
    pages.mockResolvedValueOnce(pageOf(skus(10))).mockRejectedValueOnce(new KivApiBizError(500, '服务器繁忙')).mockResolvedValueOnce(pageOf(skus(2, 10)));
    const model = allTab();
    await model.fetchData({ reset: true });
    expect(await model.fetchData()).toBe(0);
    expect(model.goodsList).toHaveLength(10);
    // the list redraws from this status at its next notification: it must not be the error page
    expect(model.status).toBe(OldRefreshStatus.success);
    expect(model.refreshController.noMore).toBe(false);
    expect(model.pagination.loading).toBe(false);
    const seen: OldRefreshStatus[] = [];
    // Starting a load notifies before the answer arrives, so an error status left by the failed
    // page would be recorded here.
    model.addListener(() => seen.push(model.status));
    await model.fetchData();
    expect(seen).not.toContain(OldRefreshStatus.error);
    // The page number grows only after a full page has arrived, so the failure at page 2 leads to
    // page 2 again.
    expect(pages.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    expect(model.goodsList).toHaveLength(12);
  });

  it('a further page asked while a load runs sends nothing; a reset drops the answer it overtook', async () => {
    let answerFirst!: (page: KivApiResult<KivApiList<Sku>>) => void;
    pages.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(pageOf(skus(4, 100)));
    const model = allTab();
    // Not awaited: this load stays open until `answerFirst` is called below.
    const first = model.fetchData({ reset: true });
    expect(await model.fetchData()).toBe(0);
    expect(pages).toHaveBeenCalledTimes(1);
    // A reset passes the loading guard and raises the generation from 1 to 2, so the late answer,
    // begun under 1, no longer matches.
    await model.fetchData({ reset: true });
    answerFirst(pageOf(skus(10)));
    await first;
    expect(model.goodsList?.map((s) => s.skuId)).toEqual(['S100', 'S101', 'S102', 'S103']);
    // The overtaken load reports nothing to the footer, which keeps what the 4-row answer told it.
    expect(model.refreshController.noMore).toBe(true);
  });
});

describe('matched and associated tabs', () => {
  it('the matched tab never asks and reports no more', async () => {
    // Prefetch stays on here, so the constructor's own load is covered by the check that no
    // request went out.
    const model = new SkuTabProvider('E1', 0);
    expect(await model.fetchData()).toBe(0);
    expect([model.status, model.refreshController.noMore]).toEqual([OldRefreshStatus.noResult, true]);
    expect(pages).not.toHaveBeenCalled();
  });

  it('the associated tab loads once, whole; a further pull asks for nothing', async () => {
    const associated = vi.spyOn(InquiryApiService.prototype, 'getInquiryAssociatedGoods').mockResolvedValue(resultOf(skus(2)));
    const model = new SkuTabProvider('E1', 1, { prefetch: false });
    await model.fetchData({ reset: true });
    expect([model.status, model.goodsList?.length]).toEqual([OldRefreshStatus.noMore, 2]);
    await model.fetchData();
    expect(associated).toHaveBeenCalledTimes(1);
    // Here an answer without a result counts as an empty list, while on the all-SKU tab it is an
    // error.
    associated.mockResolvedValue(new KivApiResult());
    await model.fetchData({ reset: true });
    expect(model.status).toBe(OldRefreshStatus.noResult);
  });
});

describe('actions', () => {
  it('associating marks the SKU, replaces the list, and shows the toast 200 ms later', async () => {
    vi.spyOn(SkuApiService.prototype, 'addAssociatedSku').mockResolvedValue(new KivApiResult());
    const model = allTab();
    const [sku] = skus(1);
    model.goodsList = [sku];
    const before = model.goodsList;
    await model.addAssociatedSku(sku);
    expect(KivDialogUtil.showLoadingDialog).toHaveBeenCalledWith({ label: '关联中' });
    expect(sku.relation).toBe(1);
    // Views select the list by identity, so changing `relation` inside the same array would not
    // redraw them.
    expect(model.goodsList).not.toBe(before);
    expect(links.fireInquiryDetailEvent).toHaveBeenCalledOnce();
    expect(links.handBackToQuotation).toHaveBeenCalledWith('E1', sku);
    // The list and links are updated as soon as the call succeeds; only the overlay and toast wait
    // for the timer.
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(close).toHaveBeenCalled();
    expect(KivToastUtil.show).toHaveBeenCalledWith('关联成功！');
  });

  it('a failed association closes the overlay at once and changes nothing', async () => {
    vi.spyOn(SkuApiService.prototype, 'addAssociatedSku').mockRejectedValue(new KivApiBizError(20010, '商品不存在'));
    const model = allTab();
    const [sku] = skus(1);
    await model.addAssociatedSku(sku);
    expect(close).toHaveBeenCalledOnce();
    expect(sku.relation).toBe(0);
    expect(links.handBackToQuotation).not.toHaveBeenCalled();
  });

  // The numbers are the tab index and the rows left of one. Index -1 has no tab code, so nothing
  // is filtered out.
  it.each([
    ['the associated tab removes it', 1, 0],
    ['the all-SKU tab keeps it', 2, 1],
    ['the detail (index -1) keeps it', -1, 1],
  ])('cancelling: %s', async (_case, index, left) => {
    const cancel = vi.spyOn(SkuApiService.prototype, 'cancelAssociatedSku').mockResolvedValue(new KivApiResult());
    const model = new SkuTabProvider('E1', index, { prefetch: false });
    const sku = Object.assign(new Sku(), { skuId: 'S1', relation: 1 });
    model.goodsList = [sku];
    await model.cancelAssociatedSku(sku);
    // The empty second argument stands in for the SKU code, which this SKU does not have.
    expect(cancel).toHaveBeenCalledWith('E1', '', 'S1');
    expect(sku.relation).toBe(0);
    expect(model.goodsList).toHaveLength(left);
    expect(links.fireInquiryDetailEvent).toHaveBeenCalledOnce();
  });

  it('a second tap while an action runs sends nothing', async () => {
    const call = vi.spyOn(SkuApiService.prototype, 'addAssociatedSku').mockResolvedValue(new KivApiResult());
    const model = allTab();
    const [sku] = skus(1);
    // The first call sets the acting flag before it first waits, so the second, made in the same
    // tick, returns at once.
    await Promise.all([model.addAssociatedSku(sku), model.addAssociatedSku(sku)]);
    expect(call).toHaveBeenCalledOnce();
  });
});

describe('SkuProvider', () => {
  const category = (id: string | null) => Object.assign(new SkuCategory(), { id, name: id });

  it('gives the deepest picked category to the tab model; a reset path gives ""', () => {
    // A lasting answer, since both refreshes below start a load that nobody awaits.
    pages.mockResolvedValue(pageOf([]));
    const picker = new SkuProvider('E1');
    const first = picker.getProvider(2, { isRefresh: true });
    expect(first.categoryId).toBe('');
    picker.selectedCategories = [category('1'), category('12')];
    // Fetching the stored model is also what writes the new category into it; setting the path
    // alone leaves the model unchanged.
    expect(picker.getProvider(2)).toBe(first);
    expect(first.categoryId).toBe('12');
    picker.selectedCategories = [category(null)];
    expect(picker.getProvider(2).categoryId).toBe('');
    expect(picker.getProvider(2, { isRefresh: true })).not.toBe(first);
  });
});
