import { FilterTags } from '@/inquiry/entity/filter_tags_entity';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { AppProvider } from '@/common/providers/app_provider';
import { AnimationController } from './animation_controller';
import { InquiryTabProvider, tabShowsGroup } from './inquiry_tab_provider';

const api = {
  getCustomerTags: vi.fn(),
  getCategoryTags: vi.fn(),
  getNotQuotationTags: vi.fn(),
  getQuotationSchemeTags: vi.fn(),
  getSkuCategory: vi.fn(),
  getEnquiries: vi.fn(),
};

vi.mock('@/inquiry/inquiry_api_service', async (original) => ({
  ...(await original<typeof import('@/inquiry/inquiry_api_service')>()),
  InquiryApiService: class {
    getCustomerTags = api.getCustomerTags;
    getCategoryTags = api.getCategoryTags;
    getNotQuotationTags = api.getNotQuotationTags;
    getQuotationSchemeTags = api.getQuotationSchemeTags;
    getSkuCategory = api.getSkuCategory;
    getEnquiries = api.getEnquiries;
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function serve({ customer = ['老客户', '重点客户'], reasonsFail = false } = {}) {
  api.getCustomerTags.mockResolvedValue({ result: { tags: customer } });
  api.getCategoryTags.mockResolvedValue({ result: [{ key: 1, value: '常规' }, { key: 3, value: '紧急' }] });
  if (reasonsFail) api.getNotQuotationTags.mockRejectedValueOnce(new Error('网络错误'));
  api.getNotQuotationTags.mockResolvedValue({ result: [{ key: 1, value: '价格不合适' }, { key: 9, value: '其他' }] });
  api.getQuotationSchemeTags.mockResolvedValue({ result: [{ key: 1, value: '有' }, { key: 2, value: '无' }] });
  api.getSkuCategory.mockResolvedValue({ result: [] });
  api.getEnquiries.mockResolvedValue({ result: { list: [] } });
}

/** A panel animation that completes at once, so the state machine can be read without frames. */
class InstantAnimation extends AnimationController {
  done = false;
  constructor() {
    super(200);
  }
  get isCompleted() {
    return this.done;
  }
  forward() {
    this.done = true;
  }
  reverse() {
    this.done = false;
  }
}

async function readyModel(options?: Parameters<typeof serve>[0]) {
  serve(options);
  const model = new InquiryTabProvider();
  await settle();
  await settle();
  model.animationController = new InstantAnimation();
  return model;
}

beforeEach(() => {
  Object.values(api).forEach((fn) => fn.mockReset());
  vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(() => {});
});

describe('InquiryTabProvider', () => {
  it.each<[number, number[]]>([
    [0, [0, 1, 2, 3]],
    [1, [0, 1]],
    [2, [0, 1, 2]],
    [3, [0, 1, 3]],
    [4, [0, 1]],
  ])('tab %i shows the groups of types %j', (tab, types) => {
    expect([0, 1, 2, 3].filter((type) => tabShowsGroup(tab, type))).toEqual(types);
  });

  it('installs the groups in order, skipping empty customer tags, and keeps the reasons for the detail', async () => {
    const model = await readyModel({ customer: [] });
    expect(model.allFilterTags.map((g) => g.name)).toEqual(['类型标签', '未报价原因', '报价方案']);
    expect(model.noQuotationTags.map((t) => t.value)).toEqual(['价格不合适', '其他']);
    model.currentTab = 1;
    expect(model.filterTags.map((g) => g.type)).toEqual([1]);
  });

  it('shows no group after a failed tag call, and tries again on the next pull-down', async () => {
    const model = await readyModel({ reasonsFail: true });
    expect(model.allFilterTags).toEqual([]);
    await model.retryInitIfFailed();
    expect(model.allFilterTags.map((g) => g.type)).toEqual([0, 1, 2, 3]);
    expect(model.noQuotationTags).toHaveLength(2);
    await model.retryInitIfFailed();
    expect(model.allFilterTags).toHaveLength(4);
  });

  it('opens, switches and closes the panel; toggles multi items and single items', async () => {
    const model = await readyModel();
    const arrows = [new InstantAnimation(), new InstantAnimation(), new InstantAnimation()];
    model.resetFilterInfo(arrows[0], 0);
    expect(model.expandedIndex).toBe(0);
    expect(arrows[0].isCompleted).toBe(true);
    model.resetSelectedStatus(0);
    model.resetSelectedStatus(1);
    expect(model.currentTags.map((t) => t.selected)).toEqual([true, true]);
    expect(model.filterTags[0].tags.map((t) => t.selected)).toEqual([false, false]);

    model.resetFilterInfo(arrows[2], 2);
    expect(model.expandedIndex).toBe(2);
    expect([arrows[0].isCompleted, arrows[2].isCompleted]).toEqual([false, true]);
    model.resetSelectedStatus(0);
    model.resetSelectedStatus(1);
    expect(model.currentTags.map((t) => t.selected)).toEqual([false, true]);
    model.resetSelectedStatus(1);
    expect(model.currentTags.map((t) => t.selected)).toEqual([false, false]);

    model.resetFilterInfo(arrows[2], 2);
    expect(model.expandedIndex).toBe(-1);
    expect(arrows[2].isCompleted).toBe(false);
  });

  it('confirms a selection onto the chip and sends it; "重置" then "确认" clears it; a tab switch keeps it', async () => {
    const model = await readyModel();
    const list = model.getProvider(0);
    await settle();
    model.resetFilterInfo(new InstantAnimation(), 0);
    model.resetSelectedStatus(0);
    model.resetSelectedStatus(1);
    model.setTag();
    await settle();
    const group: FilterTags = model.filterTags[0];
    expect([group.isSelected, group.selectedName]).toEqual([true, '老客户,重点客户']);
    expect(model.expandedIndex).toBe(-1);
    expect(list.selectedFilterTags?.get(0)).toEqual(['老客户', '重点客户']);
    expect(api.getEnquiries).toHaveBeenLastCalledWith('', '100', 1, { selectedFilterTags: model.selectedFilterTags });

    model.currentTab = 3;
    expect(model.filterTags[0].selectedName).toBe('老客户,重点客户');
    model.resetFilterInfo(new InstantAnimation(), 0);
    model.resetSelectedStatus(-1);
    model.setTag();
    expect([model.filterTags[0].isSelected, model.filterTags[0].selectedName]).toEqual([false, '']);
  });

  it('reloads only the newest model of a tab', async () => {
    const model = await readyModel();
    const first = model.getProvider(2);
    const second = model.getProvider(2);
    await settle();
    const before = api.getEnquiries.mock.calls.length;
    const spyFirst = vi.spyOn(first, 'fetchData');
    await model.refreshList(-1);
    expect(spyFirst).not.toHaveBeenCalled();
    expect(api.getEnquiries.mock.calls.length).toBe(before + 1);
    expect(model.listProviders.get(2)).toBe(second);
  });

  describe('on sign-out', () => {
    it('drops the customer tags and the confirmed selections; the next account\'s tab loads its own', async () => {
      const model = await readyModel();
      const list = model.getProvider(0);
      model.resetFilterInfo(new InstantAnimation(), 0);
      model.resetSelectedStatus(0);
      model.setTag();
      await settle();
      expect(list.selectedFilterTags?.get(0)).toEqual(['老客户']);

      await new AppProvider().logout();
      await settle();
      expect([model.allFilterTags, model.filterTags, model.currentTags, model.selectedFilterTags]).toEqual([[], [], [], null]);
      expect(list.selectedFilterTags).toBeNull();

      serve({ customer: ['新客户'] });
      model.loadAccountData();
      await settle();
      await settle();
      expect(model.filterTags[0].tags.map((tag) => [tag.value, tag.selected])).toEqual([['新客户', false]]);
      expect(model.filterTags[0].isSelected).toBe(false);
      model.getProvider(2);
      expect(api.getEnquiries).toHaveBeenLastCalledWith('', '20', 1, { selectedFilterTags: null });
      // once per sign-out: a tab built again keeps what it loaded
      model.loadAccountData();
      expect(api.getCustomerTags).toHaveBeenCalledTimes(2);
    });

    it('installs nothing that a start-up still running for the signed-out account brings', async () => {
      serve();
      let answerTags!: (value: unknown) => void;
      api.getCustomerTags.mockReturnValueOnce(new Promise((resolve) => (answerTags = resolve)));
      const model = new InquiryTabProvider();
      await new AppProvider().logout();
      await settle();
      serve({ customer: ['新客户'] });
      model.loadAccountData();
      answerTags({ result: { tags: ['老客户'] } });
      await settle();
      await settle();
      expect(model.allFilterTags.map((group) => group.name)).toEqual(['客户标签', '类型标签', '未报价原因', '报价方案']);
      expect(model.allFilterTags[0].tags.map((tag) => tag.value)).toEqual(['新客户']);
      // the old start-up asked nothing after its first answer
      expect([api.getCategoryTags, api.getNotQuotationTags, api.getEnquiries].map((call) => call.mock.calls.length)).toEqual([1, 1, 2]);
    });
  });
});
