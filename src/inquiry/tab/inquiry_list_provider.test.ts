import { BadgeEvent, eventBus, ListStatus } from '@/common/event/event_bus';
import { KivApiList } from '@/kiv_core/http/api_list';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { KivRefreshController } from '@/kiv_framework/views/old_refresh';
import { InquiryListProvider, reportLoad } from './inquiry_list_provider';

const getEnquiries = vi.fn();

vi.mock('@/inquiry/inquiry_api_service', async (original) => ({
  ...(await original<typeof import('@/inquiry/inquiry_api_service')>()),
  InquiryApiService: class {
    getEnquiries = getEnquiries;
  },
}));

function pageOf(count: number) {
  const list = new KivApiList<Inquiry>();
  list.list = Array.from({ length: count }, () => new Inquiry());
  return { result: list };
}

function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function answers(...pages: Array<number | Error>) {
  getEnquiries.mockReset();
  for (const page of pages) {
    if (page instanceof Error) getEnquiries.mockRejectedValueOnce(page);
    else getEnquiries.mockResolvedValueOnce(pageOf(page));
  }
}

describe('InquiryListProvider paging', () => {
  it.each<[number, OldRefreshStatus, ListStatus, boolean]>([
    [0, OldRefreshStatus.noResult, ListStatus.complete, true],
    [9, OldRefreshStatus.noMore, ListStatus.complete, true],
    [10, OldRefreshStatus.success, ListStatus.idle, false],
  ])('a first page of %i rows: %s, paging %s, footer no-more %s', async (rows, status, paging, noMore) => {
    answers(rows);
    const list = new InquiryListProvider(false, 2);
    await expect(list.fetchData({ reset: true })).resolves.toBe(rows);
    expect(list.items).toHaveLength(rows);
    expect(list.refreshStatus).toBe(status);
    expect(list.pagination.status).toBe(paging);
    expect(list.pagination.loading).toBe(false);
    expect(list.refreshController.noMore).toBe(noMore);
    expect(getEnquiries).toHaveBeenCalledWith('', '20', 1, { selectedFilterTags: null });
  });

  it('appends a second page, then asks nothing more and never stays loading', async () => {
    answers(10, 3);
    const list = new InquiryListProvider(false, 0);
    await list.fetchData({ reset: true });
    await list.fetchData();
    expect(getEnquiries.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    expect(list.items).toHaveLength(13);
    expect(list.refreshStatus).toBe(OldRefreshStatus.noMore);
    await expect(list.fetchData()).resolves.toBe(0);
    expect(getEnquiries).toHaveBeenCalledTimes(2);
    expect(list.pagination.loading).toBe(false);
  });

  it('keeps the rows and the page after a failed further page, which is not the end', async () => {
    answers(10, new Error('网络错误'), 2);
    const list = new InquiryListProvider(false, 1);
    await list.fetchData({ reset: true });
    await list.fetchData();
    expect(list.items).toHaveLength(10);
    expect(list.refreshStatus).toBe(OldRefreshStatus.success);
    expect(list.refreshController.noMore).toBe(false);
    expect(list.pagination.loading).toBe(false);
    await list.fetchData();
    expect(getEnquiries.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(12);
  });

  it('empties the list and shows the error page after a failed reset', async () => {
    answers(4, new Error('网络错误'));
    const list = new InquiryListProvider(false, 1);
    await list.fetchData({ reset: true });
    await list.fetchData({ reset: true });
    expect(list.items).toEqual([]);
    expect(list.refreshStatus).toBe(OldRefreshStatus.error);
    expect(list.pagination.loading).toBe(false);
  });

  it('drops the answer of an older search', async () => {
    let releaseOld!: (value: unknown) => void;
    getEnquiries.mockReset();
    getEnquiries.mockReturnValueOnce(new Promise((resolve) => (releaseOld = resolve))).mockResolvedValueOnce(pageOf(2));
    const list = new InquiryListProvider(false, 2);
    const old = list.fetchData({ reset: true, keyword: '旧' });
    await list.fetchData({ reset: true, keyword: '新' });
    releaseOld(pageOf(10));
    await old;
    expect(list.items).toHaveLength(2);
    expect(list.keyword).toBe('新');
    list.clearSearchResult();
    expect([list.items, list.refreshStatus]).toEqual([null, OldRefreshStatus.ready]);
  });

  it.each<[string, number | Error]>([
    ['a short page', 3],
    ['a failure', new Error('网络错误')],
  ])('a further page overtaken by a reset, answering %s, leaves the footer open', async (_name, late) => {
    const later = deferred();
    getEnquiries.mockReset();
    getEnquiries.mockResolvedValueOnce(pageOf(10)).mockReturnValueOnce(later.promise).mockResolvedValueOnce(pageOf(10)).mockResolvedValueOnce(pageOf(4));
    const list = new InquiryListProvider(false, 2);
    await list.fetchData({ reset: true });
    const overtaken = list.fetchData();
    await list.fetchData({ reset: true });
    if (late instanceof Error) later.reject(late);
    else later.resolve(pageOf(late));
    await expect(overtaken).resolves.toBe(0);
    expect([list.items?.length, list.refreshStatus, list.refreshController.noMore]).toEqual([10, OldRefreshStatus.success, false]);
    await list.fetchData();
    expect(getEnquiries.mock.calls.map((c) => c[2])).toEqual([1, 2, 1, 2]);
    expect(list.items).toHaveLength(14);
  });

  it('a pull-up held back by the loading guard leaves the footer as it was', async () => {
    const running = deferred();
    getEnquiries.mockReset();
    getEnquiries.mockResolvedValueOnce(pageOf(10)).mockReturnValueOnce(running.promise);
    const list = new InquiryListProvider(false, 0);
    await list.fetchData({ reset: true });
    const second = list.fetchData();
    await expect(list.fetchData()).resolves.toBe(0);
    expect(list.refreshController.noMore).toBe(false);
    running.resolve(pageOf(10));
    await second;
    expect(getEnquiries).toHaveBeenCalledTimes(2);
    expect(list.refreshController.noMore).toBe(false);
  });

  it('the answer of an older search never closes the footer of the newer one', async () => {
    const older = deferred();
    getEnquiries.mockReset();
    getEnquiries.mockReturnValueOnce(older.promise).mockResolvedValueOnce(pageOf(10));
    const list = new InquiryListProvider(false, 2);
    const footer = new KivRefreshController();
    const first = list.load('旧', true).then((outcome) => reportLoad(footer, outcome));
    reportLoad(footer, await list.load('新', true));
    older.resolve(pageOf(2));
    await first;
    expect(footer.noMore).toBe(false);
    expect(list.items).toHaveLength(10);
  });

  it('fires a badge event with the total rows after a non-empty page only', async () => {
    const events: BadgeEvent[] = [];
    const stop = eventBus.on(BadgeEvent).listen((e) => events.push(e));
    answers(0, 10, 4);
    const list = new InquiryListProvider(false, 3);
    await list.fetchData({ reset: true });
    await list.fetchData({ reset: true });
    await list.fetchData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(events.map((e) => [e.state, e.count])).toEqual([
      [3, 10],
      [3, 14],
    ]);
  });
});
