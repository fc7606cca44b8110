/*
 * Tests paging through two concrete models, the trim list of a tab and the inquiry search, from
 * the HTTP answer up to rows and status. The fake adapter takes the next entry of `answers` for
 * each request, logs the request in `sent`, and falls back to an empty page. Answers must be
 * queued before the request starts, which for EnquiryListProvider means before its constructor.
 * Held answers let a test finish requests out of order.
 */
import { ApiClient } from '@/common/services/api_client';
import { fakeTransport, json, type FakeAnswer } from '@/kiv_core/http/fake_adapter';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { EnquiryListProvider } from './enquiry/enquiry_list_provider';
import { AccessorySearchProvider } from './search/accessory_search_provider';

type Json = Record<string, unknown>;

/** What the fake service answers per request, in order; a function answers later (by the test). */
let answers: Array<FakeAnswer | (() => Promise<FakeAnswer>)>;
let sent: Array<{ query: URLSearchParams; body: Json | null }>;

/**
 * Rows carry both spuId and title, so the same page serves either model. `from` keeps pages apart:
 * rows(3, 11) gives S11 to S13.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ spuId: `S${from + i}`, title: `T${from + i}` }));
const pageOf = (n: number, from = 1): FakeAnswer => json({ code: 8000, msg: '', success: true, result: { list: rows(n, from) } });
const failure: FakeAnswer = json({ code: 500, msg: '服务器繁忙', success: false, result: null });

beforeEach(() => {
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  answers = [];
  sent = [];
  const client = ApiClient.resetForTest();
  client.setBaseUrl('http://api.test');
  client.httpClient.adapter = async (config) => {
    sent.push({ query: new URL(config.url!).searchParams, body: typeof config.data === 'string' ? (JSON.parse(config.data) as Json) : null });
    // The answer is taken from the queue before anything is awaited, so a held answer stays with
    // its own request even when later requests finish first.
    const next = answers.shift() ?? pageOf(0);
    const answer = typeof next === 'function' ? await next() : next;
    return fakeTransport(() => answer).adapter(config);
  };
});

/** A gate the test opens to let a held answer through. */
function held(answer: FakeAnswer): { answer: () => Promise<FakeAnswer>; open: () => void } {
  // A promise runs its executor at once, so `open` is set before held returns; the "!" tells the
  // type checker so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { answer: async () => (await gate, answer), open };
}

/**
 * The constructor starts the first load without handing out its promise, so the test polls the
 * loading flag instead.
 */
async function firstLoaded(list: EnquiryListProvider): Promise<void> {
  await vi.waitFor(() => expect(list.pagination.loading).toBe(false));
}

describe('EnquiryListProvider', () => {
  it.each([
    [0, 1, '1'],
    [1, 2, '2'],
  ])('tab %i asks at once for page 1 of status %i of its group', async (index, _status, status) => {
    const list = new EnquiryListProvider('g1', index);
    await firstLoaded(list);
    // Comparing the whole array also proves that making the model sends exactly one request.
    expect(sent.map((r) => [r.query.get('status'), r.query.get('groupId'), r.query.get('pageNum')])).toEqual([[status, 'g1', '1']]);
  });

  it('pages 10 then 3: success, then noMore and complete; a further pull asks nothing', async () => {
    // Ten rows fill a page, so paging moves to page 2 and stays open. Three rows are fewer than
    // the page size of 10, which ends it with 13 rows in all.
    answers = [pageOf(10), pageOf(3, 11)];
    const list = new EnquiryListProvider('g1', 0);
    await firstLoaded(list);
    expect([list.refreshStatus, list.pagination.page, list.refreshController.noMore]).toEqual([OldRefreshStatus.success, 2, false]);
    expect(await list.fetchData()).toBe(3);
    expect(list.list.map((a) => a.spuId)).toHaveLength(13);
    expect([list.refreshStatus, list.refreshController.noMore]).toEqual([OldRefreshStatus.noMore, true]);
    expect(await list.fetchData()).toBe(0);
    expect(sent).toHaveLength(2);
    // a refresh starts over at page 1 and replaces the rows
    answers = [pageOf(2, 50)];
    // A reset asks again even though the list was complete, and its two rows replace the 13.
    expect(await list.fetchData({ reset: true })).toBe(2);
    expect(sent.at(-1)!.query.get('pageNum')).toBe('1');
    expect(list.list.map((a) => a.spuId)).toEqual(['S50', 'S51']);
  });

  it('an empty first page is noResult', async () => {
    const list = new EnquiryListProvider('g1', 0);
    await firstLoaded(list);
    expect(list.refreshStatus).toBe(OldRefreshStatus.noResult);
  });

  it('a failed further page keeps the rows and the paging open, and asks the same page again', async () => {
    answers = [pageOf(10), failure, pageOf(1, 11)];
    const list = new EnquiryListProvider('g1', 0);
    await firstLoaded(list);
    // A failed load resolves to 0 and does not reject. The page number stays at 2, so the next
    // pull repeats that page.
    expect(await list.fetchData()).toBe(0);
    expect([list.refreshStatus, list.list.length, list.pagination.loading, list.refreshController.noMore]).toEqual([OldRefreshStatus.error, 10, false, false]);
    expect(await list.fetchData()).toBe(1);
    expect(sent.map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '2']);
    // The single row of the retry makes 11 rows and, being a short page, closes the paging.
    expect([list.refreshStatus, list.list.length]).toEqual([OldRefreshStatus.noMore, 11]);
  });

  it('a further page that ends after a refresh is dropped; a pull while one runs asks nothing', async () => {
    // Ten late rows would fill a page, so accepting them would show in the rows, the status and
    // the page count alike.
    const stale = held(pageOf(10, 100));
    answers = [pageOf(10), stale.answer, pageOf(4, 200)];
    const list = new EnquiryListProvider('g1', 0);
    await firstLoaded(list);
    const further = list.fetchData();
    // The further page is still held, so this pull returns 0 without sending.
    expect(await list.fetchData()).toBe(0);
    // A refresh, unlike a plain pull, goes ahead while another load runs, and it makes that load's
    // answer stale.
    const refresh = list.fetchData({ reset: true });
    expect(await refresh).toBe(4);
    stale.open();
    expect(await further).toBe(0);
    expect(list.list.map((a) => a.spuId)).toEqual(['S200', 'S201', 'S202', 'S203']);
    // The status comes from the refresh: 4 rows are a short page, hence noMore. The stale answer
    // must not reopen the paging or leave loading set.
    expect([list.refreshStatus, list.pagination.loading, list.refreshController.noMore]).toEqual([OldRefreshStatus.noMore, false, true]);
    expect(sent).toHaveLength(3);
  });
});

describe('AccessorySearchProvider', () => {
  it('searches from page 0 with the stored keyword and its state; a full page moves on to page 1', async () => {
    const search = new AccessorySearchProvider('100');
    // Unlike the trim list, a search loads nothing when made. Its list is null until a search has
    // run, which differs from an empty result.
    expect([search.list, search.refreshStatus, sent.length]).toEqual([null, OldRefreshStatus.ready, 0]);
    answers = [pageOf(10), pageOf(2, 11)];
    expect(await search.fetchData({ keyword: '扣', reset: true })).toBe(10);
    expect(sent[0].body).toEqual({ title: '扣', state: '100', customerTagList: '', pageSize: 10, pageNum: 0 });
    expect([search.refreshStatus, search.pagination.page]).toEqual([OldRefreshStatus.success, 1]);
    // No keyword is passed, so the model must reuse the stored one for the next page.
    expect(await search.fetchData()).toBe(2);
    expect(sent[1].body).toMatchObject({ title: '扣', pageNum: 1 });
    expect(search.refreshStatus).toBe(OldRefreshStatus.noMore);
  });

  it('a clear empties the results without a request; a refresh then runs the keyword again from page 0', async () => {
    const search = new AccessorySearchProvider('10');
    answers = [pageOf(3)];
    await search.fetchData({ keyword: '拉链', reset: true });
    // Clearing drops the rows but keeps the keyword; the refresh below passes none and still
    // searches for it.
    search.clearSearchResult();
    expect([search.list, search.refreshStatus, sent.length]).toEqual([null, OldRefreshStatus.ready, 1]);
    answers = [pageOf(0)];
    expect(await search.fetchData({ reset: true })).toBe(0);
    expect(sent[1].body).toMatchObject({ title: '拉链', state: '10', pageNum: 0 });
    expect(search.refreshStatus).toBe(OldRefreshStatus.noResult);
  });

  it('drops the answer of an older search and of a search cleared while it ran', async () => {
    const older = held(pageOf(5, 100));
    answers = [older.answer, pageOf(1, 200)];
    const search = new AccessorySearchProvider('100');
    // Not awaited, because its answer is held: the second search has to start and finish while
    // this one is still open.
    const first = search.fetchData({ keyword: '扣', reset: true });
    await search.fetchData({ keyword: '扣子', reset: true });
    older.open();
    await first;
    expect(search.list!.map((r) => r.title)).toEqual(['T200']);

    const cleared = held(pageOf(5, 300));
    answers = [cleared.answer];
    const running = search.fetchData({ keyword: '带', reset: true });
    search.clearSearchResult();
    cleared.open();
    // The cleared search resolves to 0 and its five rows are thrown away, so the list stays null
    // and the status ready.
    expect(await running).toBe(0);
    expect([search.list, search.refreshStatus, search.pagination.loading]).toEqual([null, OldRefreshStatus.ready, false]);
  });
});
