import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { TagUtil } from '@/inquiry/entity/filter_tags_entity';
import { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { InquiryDetailProvider } from './inquiry_detail_provider';

const api = { getInquiryDetail: vi.fn(), addNoQuotationReason: vi.fn(), checkInquiry: vi.fn() };
const cancelAssociatedSku = vi.fn();

vi.mock('@/inquiry/inquiry_api_service', async (original) => ({
  ...(await original<typeof import('@/inquiry/inquiry_api_service')>()),
  InquiryApiService: class {
    getInquiryDetail = api.getInquiryDetail;
    addNoQuotationReason = api.addNoQuotationReason;
    checkInquiry = api.checkInquiry;
  },
}));
vi.mock('@/sku/sku_api_service', () => ({
  SkuApiService: class {
    cancelAssociatedSku = cancelAssociatedSku;
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function detailOf(json: Record<string, unknown>) {
  return { result: Inquiry.fromJson(json) };
}

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset());
  cancelAssociatedSku.mockReset();
  vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(() => {});
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {});
  push = vi.spyOn(KivRouter.instance, 'push').mockResolvedValue(undefined);
  api.checkInquiry.mockResolvedValue({ result: {} });
});

afterEach(() => vi.restoreAllMocks());

describe('InquiryDetailProvider', () => {
  it('shows an empty inquiry for an empty payload and keeps the last one after a failed reload', async () => {
    api.getInquiryDetail.mockResolvedValueOnce({ result: null }).mockRejectedValueOnce(new Error('网络错误'));
    const model = new InquiryDetailProvider('I1');
    await settle();
    const empty = model.inquiry;
    expect(empty?.request.state).toBeUndefined();
    await model.syncInquiryData();
    expect(model.inquiry).toBe(empty);
  });

  it('removes the cancelled SKU by its id even when the list changed since it was drawn', async () => {
    api.getInquiryDetail.mockResolvedValue(detailOf({ id: 'I1', commodityProposalVOList: [{ skuId: 'A' }, { skuId: 'B' }] }));
    const model = new InquiryDetailProvider('I1');
    await settle();
    const b = model.inquiry!.commodityProposalVOList![1];
    // a reload in between puts another SKU in front
    api.getInquiryDetail.mockResolvedValue(detailOf({ id: 'I1', commodityProposalVOList: [{ skuId: 'N' }, { skuId: 'A' }, { skuId: 'B' }] }));
    await model.syncInquiryData();
    cancelAssociatedSku.mockResolvedValue({ result: null });
    const dialog = vi.spyOn(KivDialogUtil, 'showDialog').mockImplementation((element) => {
      (element as { props: { onConfirm: () => void } }).props.onConfirm();
      return Promise.resolve(undefined);
    });
    await model.cancelAssociated(b);
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(cancelAssociatedSku).toHaveBeenCalledWith('I1', '', 'B');
    expect(model.inquiry!.commodityProposalVOList!.map((s) => s.skuId)).toEqual(['N', 'A']);
    expect(b.relation).toBe(0);
  });

  it('sends nothing for a second tap while the same save is under way, and keeps the card on failure', async () => {
    api.getInquiryDetail.mockResolvedValue(detailOf({ id: 'I1', state: 20 }));
    const model = new InquiryDetailProvider('I1');
    await settle();
    let fail!: (error: Error) => void;
    api.addNoQuotationReason.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const pop = vi.spyOn(KivRouter.instance, 'pop').mockImplementation(() => {});
    const first = model.addNoQuotationReason('9', '客户要求太急', { pops: 2 });
    await expect(model.addNoQuotationReason('9', '客户要求太急', { pops: 2 })).resolves.toBe(false);
    fail(new Error('保存失败'));
    await expect(first).resolves.toBe(false);
    expect(api.addNoQuotationReason).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(model.inquiry!.noProposalLabelReason).toBeUndefined();

    api.addNoQuotationReason.mockResolvedValueOnce({ result: null });
    await expect(model.addNoQuotationReason('9', '客户要求太急', { pops: 2 })).resolves.toBe(true);
    expect(pop).toHaveBeenCalledTimes(2);
    expect([model.inquiry!.noProposalLabel, model.inquiry!.noProposalLabelReason]).toEqual(['9', '客户要求太急']);
  });

  it.each<[string, string | null, boolean]>([
    ['a group id', 'HX1', true],
    ['an empty group id', '', false],
    ['no group id', null, false],
  ])('opens the chat with %s only', async (_case, hxGroupId, opens) => {
    api.getInquiryDetail.mockResolvedValue(detailOf({ id: 'I1', state: 20, hxGroupId }));
    const model = new InquiryDetailProvider('I1');
    await settle();
    await model.goToChat();
    if (opens) expect(push).toHaveBeenCalledWith('/im/conversation', { arguments: { conversationId: 'HX1', pageType: 0 } });
    else {
      expect(push).not.toHaveBeenCalled();
      expect(KivToastUtil.show).toHaveBeenCalledWith('会话不存在，请重试');
    }
  });

  it('stops a guarded action silently when the check is refused', async () => {
    api.getInquiryDetail.mockResolvedValue(detailOf({ id: 'I1', state: 30 }));
    api.checkInquiry.mockRejectedValue(new Error('询价单状态已变更'));
    const model = new InquiryDetailProvider('I1');
    await settle();
    await model.go2AssociationGoods();
    await model.addRiskAssessment('P1');
    await expect(model.getNoQuotationTags()).resolves.toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(KivToastUtil.show).not.toHaveBeenCalled();
  });

  it('a failed first load offers a retry, which spins and then shows the inquiry', async () => {
    api.getInquiryDetail.mockRejectedValueOnce(new Error('网络错误'));
    const model = new InquiryDetailProvider('I1');
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.loadFailed));
    await settle();
    expect([model.inquiry, model.loadFailed]).toEqual([null, true]);

    api.getInquiryDetail.mockResolvedValueOnce(detailOf({ id: 'I1', state: 30 }));
    await model.retryLoad();
    // true on the failure, false while loading again, false with the inquiry
    expect(seen).toEqual([true, false, false]);
    expect(model.inquiry?.request.state).toBe(30);

    // once shown, a failed reload keeps the inquiry and offers no retry
    api.getInquiryDetail.mockRejectedValueOnce(new Error('网络错误'));
    await model.syncInquiryData();
    expect([model.inquiry?.request.state, model.loadFailed]).toEqual([30, false]);
    await model.retryLoad();
    expect(api.getInquiryDetail).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an empty list', [] as TagUtil[], 1],
    ['a loaded list', [new TagUtil(1, '价格不合适')], 0],
  ])('with %s, the reasons load under the overlay, which goes only after them', async (_case, loaded, loads) => {
    api.getInquiryDetail.mockResolvedValue(detailOf({ id: 'I1', state: 20 }));
    const dismiss = vi.fn();
    vi.mocked(KivDialogUtil.showLoadingDialog).mockReturnValue(dismiss);
    let answer!: () => void;
    const tab = {
      noQuotationTags: [...loaded],
      getNoQuotationTags: vi.fn(
        () =>
          new Promise<null>((resolve) => {
            answer = () => {
              tab.noQuotationTags.push(new TagUtil(2, '无合适供应商'));
              resolve(null);
            };
          }),
      ),
    };
    vi.spyOn(KivRouter.instance, 'getContext').mockReturnValue({ read: <T,>() => tab as unknown as T });
    const model = new InquiryDetailProvider('I1');
    await settle();
    const tags = model.getNoQuotationTags();
    await settle();
    expect(tab.getNoQuotationTags).toHaveBeenCalledTimes(loads);
    if (loads > 0) {
      expect(dismiss).not.toHaveBeenCalled();
      answer();
    }
    // the tab model's own list
    await expect(tags).resolves.toBe(tab.noQuotationTags);
    expect(dismiss).toHaveBeenCalled();
    expect(tab.noQuotationTags.length).toBeGreaterThan(0);
  });
});
