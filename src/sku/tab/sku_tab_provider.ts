import { ListPagination, ListStatus } from '@/common/entities/list_pagination_entity';
import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { KivRefreshController } from '@/kiv_framework/views/old_refresh_controller';
import type { Sku } from '@/sku/entities/sku_entity';
import { InquiryApiService } from '@/inquiry/inquiry_api_service';
import { fireInquiryDetailEvent, handBackToQuotation } from '@/sku/inquiry_links';
import { SKU_PAGE_SIZE, SkuApiService } from '@/sku/sku_api_service';

/** Tab codes by tab index: matched, associated, all SKUs. */
export const SKU_TAB_CODES = [10, 20, 30] as const;
export const MATCHED_TAB_CODE = 10;
export const ASSOCIATED_TAB_CODE = 20;
export const ALL_GOODS_TAB_CODE = 30;

/** The overlay stays this long after a successful action, then the success toast shows. */
export const ACTION_SETTLE_MS = 200;

/**
 * What one load brought: its row count and what to tell the list's footer: the load ended
 * ("done"), failed, or is not this load's to report (skipped by the guard, or overtaken by
 * a reset whose own answer will report).
 */
interface LoadOutcome {
  count: number;
  report: 'done' | 'failed' | 'none';
}

const DONE_EMPTY: LoadOutcome = { count: 0, report: 'done' };
const UNREPORTED: LoadOutcome = { count: 0, report: 'none' };

/**
 * One picker tab's SKU list (matched, associated or all) with its paging, and the two
 * actions on an SKU. The search, detail and creation models derive from it with index -1.
 */
export class SkuTabProvider extends ChangeNotifier {
  readonly index: number;
  private readonly _inquiryId: string;
  private _categoryId: string | null;
  readonly pagination = new ListPagination();
  goodsList: Sku[] | null = null;
  status = OldRefreshStatus.loading;
  readonly refreshController = new KivRefreshController();
  protected readonly service = new SkuApiService();
  /** Grows with every reset, so the answer of a load that a reset overtook is dropped. */
  protected generation = 0;
  private _acting = false;

  constructor(inquiryId: string, index: number, { categoryId = null, prefetch = true }: { categoryId?: string | null; prefetch?: boolean } = {}) {
    super();
    this._inquiryId = inquiryId;
    this.index = index;
    this._categoryId = categoryId;
    this.pagination.page = 1;
    if (prefetch) void this.fetchData({ reset: true });
  }

  get inquiryId(): string {
    return this._inquiryId;
  }

  get categoryId(): string | null {
    return this._categoryId;
  }

  /** Replaces the category filter; nothing is loaded. */
  set categoryId(value: string | null) {
    this._categoryId = value;
  }

  get tabCode(): number | undefined {
    return SKU_TAB_CODES[this.index];
  }

  /** Loads for the tab's code; yields the rows of the page just loaded on the all-SKU tab, else 0. */
  async fetchData({ reset = false }: { reset?: boolean } = {}): Promise<number> {
    let outcome = DONE_EMPTY;
    switch (this.tabCode) {
      case MATCHED_TAB_CODE:
        // the matched tab never asks the service; its page is drawn before this runs, so tell it
        this.status = OldRefreshStatus.noResult;
        this.notifyListeners();
        break;
      case ASSOCIATED_TAB_CODE:
        outcome = await this._getAssociatedGoods(reset);
        break;
      case ALL_GOODS_TAB_CODE:
        outcome = await this._getAllGoods(reset);
        break;
    }
    // a failed load says nothing about the pages left: paging stays open
    if (outcome.report !== 'none') this.refreshController.finishLoad(outcome.report === 'done', outcome.count < SKU_PAGE_SIZE);
    return outcome.count;
  }

  private async _getAllGoods(reset: boolean): Promise<LoadOutcome> {
    const started = this._beginLoad(reset);
    if (typeof started !== 'number') return started;
    try {
      const answer = await this.service.getAllGoodsList(this.inquiryId, this.categoryId ?? '', this.pagination.page);
      if (answer.result === null) throw new Error('page without payload');
      if (started !== this.generation) return UNREPORTED;
      const rows = answer.result.list ?? [];
      this.goodsList = reset ? rows : [...(this.goodsList ?? []), ...rows];
      if (this.goodsList.length === 0) this.status = OldRefreshStatus.noResult;
      else this.status = rows.length >= SKU_PAGE_SIZE ? OldRefreshStatus.success : OldRefreshStatus.noMore;
      if (rows.length >= SKU_PAGE_SIZE) this.pagination.page++;
      else this.pagination.status = ListStatus.complete;
      this.pagination.loading = false;
      this.notifyListeners();
      return { count: rows.length, report: 'done' };
    } catch (error) {
      return this._failLoad(started, reset, error);
    }
  }

  private async _getAssociatedGoods(reset: boolean): Promise<LoadOutcome> {
    const started = this._beginLoad(reset);
    if (typeof started !== 'number') return started;
    try {
      const answer = await new InquiryApiService().getInquiryAssociatedGoods(this.inquiryId);
      if (started !== this.generation) return UNREPORTED;
      const rows = answer.result ?? [];
      this.goodsList = reset ? rows : [...(this.goodsList ?? []), ...rows];
      this.status = this.goodsList.length > 0 ? OldRefreshStatus.noMore : OldRefreshStatus.noResult;
      this.pagination.loading = false;
      this.pagination.status = ListStatus.complete;
      this.notifyListeners();
      return DONE_EMPTY;
    } catch (error) {
      return this._failLoad(started, reset, error);
    }
  }

  /**
   * Steps shared by the loaders: the guard, the loading flag, a reset's first page. Gives
   * the load's generation, or the outcome when nothing is to be requested.
   */
  private _beginLoad(reset: boolean): number | LoadOutcome {
    if (this.pagination.loading && !reset) return UNREPORTED;
    this.pagination.loading = true;
    this.notifyListeners();
    if (reset) {
      this.generation++;
      this.pagination.page = 1;
      this.pagination.status = ListStatus.idle;
    }
    if (this.pagination.status === ListStatus.complete) {
      this.pagination.loading = false;
      return DONE_EMPTY;
    }
    return this.generation;
  }

  private _failLoad(started: number, reset: boolean, error: unknown): LoadOutcome {
    if (error instanceof KivApiError) debugPrint(error.message ?? '');
    else debugPrint(errorText(error));
    if (started !== this.generation) return UNREPORTED;
    this.pagination.loading = false;
    // only a failed refresh shows the error page; a failed further page keeps its rows and status
    if (reset) {
      this.status = OldRefreshStatus.error;
      this.goodsList = [];
      this.notifyListeners();
    }
    return { count: 0, report: 'failed' };
  }

  /** Associates the SKU with the inquiry, then hands it on to quoting. */
  async addAssociatedSku(item: Sku): Promise<void> {
    await this._act('关联中', () => this.service.addAssociatedSku(this.inquiryId, item), '关联成功！', () => {
      item.relation = 1;
      this._replaceList();
      fireInquiryDetailEvent();
      handBackToQuotation(this.inquiryId, item);
    });
  }

  /** Removes the association; the associated tab drops the SKU from its list. */
  async cancelAssociatedSku(item: Sku): Promise<void> {
    await this._act(
      '取消关联中',
      () => this.service.cancelAssociatedSku(this.inquiryId, item.skuCode ?? '', item.skuId ?? ''),
      '取消关联成功！',
      () => {
        item.relation = 0;
        this._replaceList(this.index !== -1 && this.tabCode === ASSOCIATED_TAB_CODE ? item : null);
        fireInquiryDetailEvent();
      },
    );
  }

  /** A new list object (so views that select it redraw), without `removed` when given. */
  private _replaceList(removed: Sku | null = null): void {
    const list = [...(this.goodsList ?? [])];
    this.goodsList = removed ? list.filter((sku) => sku !== removed) : list;
    this.notifyListeners();
  }

  /** An action under the overlay; a second one while it runs sends nothing. */
  private async _act(label: string, call: () => Promise<unknown>, successText: string, onSuccess: () => void): Promise<void> {
    if (this._acting) return;
    this._acting = true;
    const close = KivDialogUtil.showLoadingDialog({ label });
    try {
      await call();
    } catch (error) {
      debugPrint(errorText(error));
      close();
      return;
    } finally {
      this._acting = false;
    }
    setTimeout(() => {
      close();
      KivToastUtil.show(successText);
    }, ACTION_SETTLE_MS);
    onSuccess();
  }
}
