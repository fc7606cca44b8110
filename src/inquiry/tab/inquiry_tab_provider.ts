import { createElement } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { ModelRegistry } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import type { Quotation } from '@/common/entities/quotation_entity';
import { AccountSignedOutEvent, eventBus, type BadgeEvent } from '@/common/event/event_bus';
import type { Sku } from '@/sku/entities/sku_entity';
import type { SkuCategory } from '@/sku/entities/sku_category_entity';
import { FilterTags, FilterTagType, TagUtil } from '@/inquiry/entity/filter_tags_entity';
import { InquiryApiService, type SelectedFilterTags } from '@/inquiry/inquiry_api_service';
import { InquiryRoute } from '@/inquiry/inquiry_route';
import { InquiryUtil } from '@/inquiry/inquiry_util';
import { QuotationRoute } from '@/quotation/quotation_route';
import type { AnimationController, TabSelection } from './animation_controller';
import { InquiryListProvider } from './inquiry_list_provider';
import { inquiryTabStates } from './inquiry_tab_states';
import { pushRoute, showShareCard, SKU_PICKER_ROUTE } from './quoting_entry';

export { inquiryTabLabels, inquiryTabStates } from './inquiry_tab_states';

/** Whether status tab `index` shows filter groups of `type`. */
export function tabShowsGroup(index: number, type: number | undefined): boolean {
  const state = inquiryTabStates[index];
  if (type === FilterTagType.noProposal) return state === '20' || state === '100';
  if (type === FilterTagType.proposalScheme) return state === '30' || state === '100';
  return type === FilterTagType.customer || type === FilterTagType.requestionType;
}

/**
 * The app-wide model of the inquiry tab: filter groups and their confirmed selections, the
 * filter panel and chip arrows, each status tab's list model, the category cache and the
 * reasons for not quoting. Also the one entry point for sharing and quoting an inquiry's SKUs.
 */
export class InquiryTabProvider extends ChangeNotifier {
  private _currentTab = 0;
  allFilterTags: FilterTags[] = [];
  filterTags: FilterTags[] = [];
  currentTags: TagUtil[] = [];
  filterIndex = 0;
  selectedFilterTags: SelectedFilterTags | null = null;
  readonly noQuotationTags: TagUtil[] = [];
  animationController: AnimationController | null = null;
  arrowControllers = new Map<number, AnimationController>();
  expandedIndex = -1;
  readonly listProviders = new Map<number, InquiryListProvider>();
  tabController: TabSelection | null = null;
  categories: SkuCategory[] = [];
  // a failed tag call leaves the tab without chips; the next pull-down tries again
  private _initFailed = false;
  private _initRunning: { account: number; done: Promise<void> } | null = null;
  // bumped by every sign-out: what a load of an earlier account brings is dropped
  private _account = 0;
  private _accountDataDropped = false;

  constructor() {
    super();
    // one model for the app's life: nothing of one account may reach the next
    eventBus.on(AccountSignedOutEvent).listen(() => this.dropAccountData());
    void this._runInit();
    void this.initCategories();
  }

  get currentTab(): number {
    return this._currentTab;
  }

  set currentTab(index: number) {
    this.hideFilterView();
    this.arrowControllers = new Map();
    this._currentTab = index;
    if (this.allFilterTags.length === 0) return;
    this.filterTags = this.allFilterTags.filter((group) => tabShowsGroup(index, group.type));
    this.notifyListeners();
  }

  /** Selects a status tab at once (a system notice leads to "待接单"). */
  setCurrentTab(index: number): void {
    this.tabController?.animateTo(index);
  }

  /** A new list model for status tab `index`, replacing any earlier one; it loads its first page at once. */
  getProvider(index: number): InquiryListProvider {
    const provider = new InquiryListProvider(true, index, { selectedFilterTags: this.selectedFilterTags });
    this.listProviders.set(index, provider);
    return provider;
  }

  /** Drops a page's model when the page goes, unless a newer page replaced it already. */
  releaseProvider(index: number, provider: InquiryListProvider): void {
    if (this.listProviders.get(index) === provider) this.listProviders.delete(index);
    provider.dispose();
  }

  /** Rebuilds the selection map and reloads one tab's first page, or every tab's for -1. */
  async refreshList(index: number, { isFront = false }: { isFront?: boolean } = {}): Promise<void> {
    const selection: SelectedFilterTags = new Map();
    for (const group of this.allFilterTags) {
      for (const tag of group.tags) {
        if (!tag.selected) continue;
        const type = group.type ?? -1;
        const values = selection.get(type) ?? [];
        values.push(type === FilterTagType.customer ? (tag.value ?? '') : tag.key);
        selection.set(type, values);
      }
    }
    this.selectedFilterTags = selection;
    for (const provider of this.listProviders.values()) provider.selectedFilterTags = selection;
    if (index === -1) {
      for (const provider of this.listProviders.values()) void provider.fetchData({ reset: true });
      return;
    }
    const dismiss = isFront ? KivDialogUtil.showLoadingDialog() : null;
    try {
      await this.listProviders.get(index)?.fetchData({ reset: true });
    } finally {
      dismiss?.();
    }
  }

  /** A status page's pull-down: the filter groups are fetched again when they failed before. */
  async retryInitIfFailed(): Promise<void> {
    if (this._initFailed) await this._runInit();
  }

  /**
   * Sign-out: the customer tags and every confirmed selection belong to the account that
   * leaves. The groups are fetched again when the next account's inquiry tab is built.
   */
  dropAccountData(): void {
    this._account++;
    this._accountDataDropped = true;
    this._initFailed = false;
    this.hideFilterView();
    this.arrowControllers = new Map();
    this.allFilterTags = [];
    this.filterTags = [];
    this.currentTags = [];
    this.filterIndex = 0;
    this.selectedFilterTags = null;
    for (const provider of this.listProviders.values()) provider.selectedFilterTags = null;
    this.notifyListeners();
  }

  /** The inquiry tab is built: after a sign-out, the signed-in account's filter groups load. */
  loadAccountData(): void {
    if (!this._accountDataDropped) return;
    this._accountDataDropped = false;
    void this._runInit();
  }

  // ---- filter panel ----

  resetFilterInfo(controller: AnimationController, index: number): void {
    const group = this.filterTags[index];
    if (!group) return;
    this.filterIndex = index;
    // a copy: the group itself changes only on "确认"
    this.currentTags = group.copy().tags;
    this.arrowControllers.set(index, controller);
    if (this.expandedIndex === -1 || this.expandedIndex === index) {
      this.expandedIndex = index;
      this.executeFilterView();
    } else {
      this.expandedIndex = index;
      this.notifyListeners();
    }
    this.executeArrowView(index);
  }

  executeFilterView(): void {
    const animation = this.animationController;
    if (!animation) return;
    if (animation.isCompleted) {
      animation.reverse();
      this.expandedIndex = -1;
    } else {
      animation.forward();
    }
  }

  executeArrowView(index: number): void {
    for (const [key, arrow] of this.arrowControllers) {
      if (key === index && !arrow.isCompleted) arrow.forward();
      else arrow.reverse();
    }
  }

  hideFilterView(): void {
    this.animationController?.reverse();
    this.executeArrowView(-1);
    this.expandedIndex = -1;
  }

  resetSelectedStatus(index: number): void {
    const tags = [...this.currentTags];
    if (index === -1) {
      for (const tag of tags) tag.selected = false;
    } else {
      const type = this.filterTags[this.filterIndex]?.type;
      const single = type === FilterTagType.noProposal || type === FilterTagType.proposalScheme;
      tags.forEach((tag, i) => {
        if (i === index) tag.selected = !tag.selected;
        else if (single) tag.selected = false;
      });
    }
    this.currentTags = tags;
    this.notifyListeners();
  }

  /** "确认": the open panel's items become the group's selection, and the current tab reloads. */
  setTag(): void {
    const groups = [...this.filterTags];
    const group = groups[this.filterIndex];
    if (group) {
      const values = this.currentTags.filter((tag) => tag.selected).map((tag) => tag.value ?? '');
      group.tags = this.currentTags;
      group.selectedName = values.join(',');
      group.isSelected = values.length > 0;
    }
    this.filterTags = groups;
    void this.refreshList(this._currentTab, { isFront: true });
    this.hideFilterView();
  }

  refreshNotify(): void {
    this.notifyListeners();
  }

  updateBadgeNumber(_event: BadgeEvent): void {
    this.notifyListeners();
  }

  // ---- tags and categories ----

  async getNoQuotationTags(): Promise<FilterTags | null> {
    const list = (await new InquiryApiService().getNotQuotationTags()).result;
    if (!list || list.length === 0) return null;
    const group = FilterTags.fromJsonList({ type: FilterTagType.noProposal, name: '未报价原因', tags: list });
    // filled once: a retried start-up must not list the reasons twice
    if (this.noQuotationTags.length === 0) {
      for (const tag of group.copy().tags) if (tag.key !== -1) this.noQuotationTags.push(tag);
    }
    return group;
  }

  async getQuotationSchemeTags(): Promise<FilterTags | null> {
    const list = (await new InquiryApiService().getQuotationSchemeTags()).result;
    if (!list || list.length === 0) return null;
    return FilterTags.fromJsonList({ type: FilterTagType.proposalScheme, name: '报价方案', tags: list });
  }

  /** The SKU category tree, fetched until one load succeeds; never fails. */
  async initCategories({ reloadData = false }: { reloadData?: boolean } = {}): Promise<SkuCategory[]> {
    if (this.categories.length > 0 && !reloadData) return this.categories;
    try {
      const result = (await new InquiryApiService().getSkuCategory()).result;
      if (result === null) return [];
      this.categories = result;
      return result;
    } catch (error) {
      debugPrint(`initCategories: ${errorText(error)}`);
      return [];
    }
  }

  // ---- sharing and quoting ----

  /** Shares an inquiry's SKUs, or starts quoting one of them (`isShare` false); a given SKU is always shared. */
  async chooseGoods(inquiryId: string, { isShare = true, skuItem }: { isShare?: boolean; skuItem?: Sku } = {}): Promise<void> {
    const dismiss = KivDialogUtil.showLoadingDialog();
    try {
      if (!(await InquiryUtil.checkInquiry(inquiryId))) {
        dismiss();
        return;
      }
      if (skuItem) {
        dismiss();
        await this.shareGoods(inquiryId, [], { skuItem });
        return;
      }
      const skus = (await new InquiryApiService().getInquiryAssociatedGoods(inquiryId)).result;
      dismiss();
      if (!skus) return;
      if (isShare) await this.shareGoods(inquiryId, skus);
      else await this.addQuotation(inquiryId, skus);
    } catch (error) {
      dismiss();
      debugPrint(`chooseGoods: ${errorText(error)}`);
    }
  }

  async shareGoods(inquiryId: string, skus: Sku[], { skuItem }: { skuItem?: Sku } = {}): Promise<void> {
    const single = skuItem ?? (skus.length === 1 ? skus[0] : null);
    if (single) {
      showShareCard(inquiryId, single);
      return;
    }
    if (skus.length === 0) {
      pushRoute(InquiryRoute.inquiryDetailRoute, { inquiryId });
      KivToastUtil.show('未关联商品，请先关联商品！');
      return;
    }
    const { SelectCommodityQuotationCard } = await import('@/inquiry/views/select_commodity_quotation_card');
    KivCardUtil.showCard(createElement(SelectCommodityQuotationCard, { skus, title: '选择商品分享', onSelected: (sku: Sku) => showShareCard(inquiryId, sku) }));
  }

  async addQuotation(inquiryId: string, skus: Sku[]): Promise<void> {
    if (skus.length === 0) {
      pushRoute(SKU_PICKER_ROUTE, { inquiryId });
      return;
    }
    if (skus.length === 1) {
      await this.getHistoryQuotation(inquiryId, skus[0]);
      return;
    }
    const { SelectCommodityQuotationCard } = await import('@/inquiry/views/select_commodity_quotation_card');
    KivCardUtil.showCard(
      createElement(SelectCommodityQuotationCard, {
        skus,
        title: '选择商品报价',
        onSelected: (sku: Sku) => void this.getHistoryQuotation(inquiryId, sku, { isGoodsEntrance: true }),
      }),
    );
  }

  /**
   * Opens the quotation form for one SKU, or first the sheet of its history quotations.
   * With `isGoodsEntrance` the route on top (the screen the SKU was picked on) closes first.
   * `cancelFunc` closes the caller's overlay instead of one of its own; it runs once, whatever comes.
   */
  async getHistoryQuotation(
    inquiryId: string,
    sku: Sku,
    { cancelFunc, isGoodsEntrance = false }: { cancelFunc?: () => void; isGoodsEntrance?: boolean } = {},
  ): Promise<void> {
    const cancel = cancelFunc ?? KivDialogUtil.showLoadingDialog();
    let history: Quotation[] | null = null;
    try {
      if (!sku.skuId) throw new Error('the SKU has no id');
      // the sheet's code loads while the history does
      const [answer] = await Promise.all([new InquiryApiService().getHistoryQuotation(sku.skuId), import('@/quotation/views/select_quotation_scheme_card')]);
      history = answer.result;
    } catch (error) {
      debugPrint(`getHistoryQuotation: ${errorText(error)}`);
    } finally {
      cancel();
    }
    if (!history) return;
    const router = KivRouter.instance;
    if (isGoodsEntrance) router.pop();
    if (history.length === 0) {
      pushRoute(QuotationRoute.quotationAddRoute, { inquiryId, skuItem: sku });
      return;
    }
    const { SelectQuotationSchemeCard } = await import('@/quotation/views/select_quotation_scheme_card');
    KivCardUtil.showCard(createElement(SelectQuotationSchemeCard, { inquiryId, skuItem: sku, historyQuotations: history, opensForm: true }));
  }

  /** Quotes one SKU of the detail; the overlay stays up until its history quotations have come. */
  async addQuotationSku(inquiryId: string, sku: Sku): Promise<void> {
    const dismiss = KivDialogUtil.showLoadingDialog();
    if (!(await InquiryUtil.checkInquiry(inquiryId))) {
      dismiss();
      return;
    }
    void this.getHistoryQuotation(inquiryId, sku, { cancelFunc: dismiss });
  }

  // ---- start-up ----

  private _runInit(): Promise<void> {
    const account = this._account;
    // a start-up still running for an account that signed out does not count
    if (this._initRunning?.account === account) return this._initRunning.done;
    const running = {
      account,
      done: this._init(account).finally(() => {
        if (this._initRunning === running) this._initRunning = null;
      }),
    };
    this._initRunning = running;
    return running.done;
  }

  private async _init(account: number): Promise<void> {
    const api = new InquiryApiService();
    const groups: FilterTags[] = [];
    // a start-up overtaken by a sign-out asks nothing more: without a token it would only be refused
    const signedOut = () => account !== this._account;
    const steps: Array<() => Promise<FilterTags | null>> = [
      async () => {
        const customer = (await api.getCustomerTags()).result?.tags;
        return customer && customer.length > 0 ? FilterTags.fromJson({ type: FilterTagType.customer, name: '客户标签', tags: customer }) : null;
      },
      async () => {
        const types = (await api.getCategoryTags()).result;
        return types && types.length > 0 ? FilterTags.fromJsonList({ type: FilterTagType.requestionType, name: '类型标签', tags: types }) : null;
      },
      () => this.getNoQuotationTags(),
      () => this.getQuotationSchemeTags(),
    ];
    try {
      for (const step of steps) {
        const group = await step();
        if (signedOut()) return;
        if (group) groups.push(group);
      }
    } catch (error) {
      if (signedOut()) return;
      this._initFailed = true;
      debugPrint(`inquiry tab init: ${errorText(error)}`);
      return;
    }
    this._initFailed = false;
    this.allFilterTags.push(...groups);
    this.filterTags = this.allFilterTags.filter((group) => tabShowsGroup(this._currentTab, group.type));
    this.notifyListeners();
    try {
      for (const state of ['10', '20']) {
        if ((await api.getEnquiries('', state, 1)).result === null) throw new Error('no page in the answer');
        if (signedOut()) return;
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint(`inquiry tab init: ${errorText(error)}`);
    }
  }
}

// one for the app, made when a screen first asks; the app root need not load the inquiry feature
ModelRegistry.provideAppWide(InquiryTabProvider, () => new InquiryTabProvider());
