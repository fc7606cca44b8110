import { ListStatus } from '@/common/event/event_bus';
import { KivApiList } from '@/kiv_core/http/api_list';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { InquirySheet } from '@/inquiry_sheet/entity/inquiry_sheet_entity';
import { InquirySheetListProvider, SHEETS_COMPLETE } from './inquiry_sheet_list_provider';

const getEnquirySheets = vi.fn();
const closeAdvisory = vi.fn();

vi.mock('@/inquiry_sheet/inquiry_sheet_api_service', async (original) => ({
  ...(await original<typeof import('@/inquiry_sheet/inquiry_sheet_api_service')>()),
  InquirySheetApiService: class {
    getEnquirySheets = getEnquirySheets;
    closeAdvisory = closeAdvisory;
  },
}));

function pageOf(count: number) {
  const list = new KivApiList<InquirySheet>();
  list.list = Array.from({ length: count }, () => InquirySheet.fromJson({}));
  return { result: list };
}

function later() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(() => {
  getEnquirySheets.mockReset();
  closeAdvisory.mockReset();
  vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(() => {});
});

describe('InquirySheetListProvider paging', () => {
  it('tells a failed further page from the end, and asks for the same page again', async () => {
    getEnquirySheets.mockResolvedValueOnce(pageOf(10)).mockRejectedValueOnce(new Error('网络错误')).mockResolvedValueOnce(pageOf(4));
    const list = new InquirySheetListProvider(0);
    await expect(list.load({ reset: true, keyword: '拉链' })).resolves.toEqual({ kind: 'page', count: 10 });
    await expect(list.load()).resolves.toEqual({ kind: 'failed' });
    expect([list.sheets?.length, list.pagination.loading, list.pagination.status]).toEqual([10, false, ListStatus.idle]);
    await expect(list.fetchData()).resolves.toBe(SHEETS_COMPLETE);
    expect(getEnquirySheets.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    expect(list.sheets).toHaveLength(14);
  });

  it('holds back a pull-up while a page loads, and drops a page overtaken by a new search', async () => {
    const slow = later();
    getEnquirySheets.mockResolvedValueOnce(pageOf(10)).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(pageOf(10));
    const list = new InquirySheetListProvider(0);
    await list.load({ reset: true, keyword: '拉链' });
    const overtaken = list.load();
    await expect(list.load()).resolves.toEqual({ kind: 'held' });
    await list.load({ reset: true, keyword: '拉链头' });
    slow.resolve(pageOf(3));
    await expect(overtaken).resolves.toEqual({ kind: 'held' });
    expect([list.sheets?.length, list.pagination.status, list.pagination.page]).toEqual([10, ListStatus.idle, 2]);
  });

  it('a reload after "结束" opens the paging of a list that had reached its end', async () => {
    getEnquirySheets.mockResolvedValueOnce(pageOf(10)).mockResolvedValueOnce(pageOf(4)).mockResolvedValueOnce(pageOf(10));
    closeAdvisory.mockResolvedValue({ result: null });
    const list = new InquirySheetListProvider(1);
    await list.load({ reset: true, keyword: '拉链' });
    // the footer reads the paging status when it hears of a page
    const heard: ListStatus[] = [];
    list.addListener(() => heard.push(list.pagination.status));
    await list.load();
    expect(heard.at(-1)).toBe(ListStatus.complete);
    await list.closeAdvisory('ADV1');
    await vi.waitFor(() => expect(list.sheets).toHaveLength(10));
    expect(heard.at(-1)).toBe(ListStatus.idle);
    expect(getEnquirySheets.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['拉链', 1],
      ['拉链', 2],
      ['拉链', 1],
    ]);
  });
});
