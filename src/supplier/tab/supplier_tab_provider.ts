import { ListPagination, ListStatus } from '@/common/entities/list_pagination_entity';
import type { KivApiList } from '@/kiv_core/http/api_list';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRefreshController, OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import type { Supplier } from '@/supplier/entities/supplier_entity';
import { SUPPLIER_PAGE_SIZE, SupplierApiService } from '@/supplier/supplier_api_service';

/** The picker's tab codes. */
export enum SupplierTabType {
  match = 10,
  history = 20,
  all = 30,
}

export const SUPPLIER_TAB_LABELS: Record<SupplierTabType, string> = {
  [SupplierTabType.match]: '匹配供应商',
  [SupplierTabType.history]: '历史报价',
  [SupplierTabType.all]: '全部供应商',
};

export const SUPPLIER_TAB_EMPTY_TEXTS: Record<SupplierTabType, string> = {
  [SupplierTabType.match]: '暂无匹配供应商',
  [SupplierTabType.history]: '暂无历史报价供应商',
  [SupplierTabType.all]: '暂无供应商',
};

/** A new quotation offers the SKU's history too; a confirmation does not. */
export function supplierTabTypes(isNewQuotation: boolean): SupplierTabType[] {
  return isNewQuotation ? [SupplierTabType.match, SupplierTabType.history, SupplierTabType.all] : [SupplierTabType.match, SupplierTabType.all];
}

/** What one load did: the suppliers it brought, whether it failed, and whether the footer hears of it. */
interface LoadOutcome {
  count: number;
  failed: boolean;
  /** False for a load held back by a running one, or overtaken by a refresh: it says nothing of the paging. */
  reported: boolean;
}

const HELD: LoadOutcome = { count: 0, failed: false, reported: false };
const NO_FURTHER_PAGE: LoadOutcome = { count: 0, failed: false, reported: true };

/** The list behind one tab of the supplier picker. */
export class SupplierTabProvider extends ChangeNotifier {
  readonly index: number;
  readonly isNewQuotation: boolean;
  readonly skuId: string;
  readonly matchMobile: string | null;
  readonly typeList: SupplierTabType[];
  readonly pagination = new ListPagination();
  readonly refreshController = new KivRefreshController();
  suppliers: Supplier[] | null = null;
  status = OldRefreshStatus.loading;
  // a reset starts a new generation; a page of an older one is dropped
  private _generation = 0;

  constructor({ isNewQuotation, matchMobile = null, skuId, index }: { isNewQuotation: boolean; matchMobile?: string | null; skuId: string; index: number }) {
    super();
    this.isNewQuotation = isNewQuotation;
    this.matchMobile = matchMobile;
    this.skuId = skuId;
    this.index = index;
    this.typeList = supplierTabTypes(isNewQuotation);
    this.pagination.page = 1;
  }

  get type(): SupplierTabType {
    return this.typeList[this.index] ?? SupplierTabType.all;
  }

  get isShowSearch(): boolean {
    return this.type === SupplierTabType.all;
  }

  /** Loads the first page (reset) or the next; answers the number of suppliers it brought. */
  async fetchData({ reset = false }: { reset?: boolean } = {}): Promise<number> {
    let outcome: LoadOutcome;
    switch (this.type) {
      case SupplierTabType.match:
        if (this.isNewQuotation) {
          this.status = OldRefreshStatus.noResult;
          this.notifyListeners();
          return 0;
        }
        outcome = await this._getAllSupplier(reset, { isMatch: true });
        break;
      case SupplierTabType.history:
        outcome = await this._getHistorySupplierList(reset);
        break;
      default:
        outcome = await this._getAllSupplier(reset, { isMatch: false });
    }
    // a failed load says nothing about the pages left: paging stays open
    if (outcome.reported) this.refreshController.finishLoad(!outcome.failed, outcome.count < SUPPLIER_PAGE_SIZE);
    return outcome.count;
  }

  private _getAllSupplier(reset: boolean, { isMatch }: { isMatch: boolean }): Promise<LoadOutcome> {
    const service = new SupplierApiService();
    return this._load(reset, async (page) => {
      const answer: KivApiResult<KivApiList<Supplier>> = isMatch
        ? await service.getMatchSupplierList(this.matchMobile ?? '', page)
        : await service.getAllSupplierList(page);
      if (answer.result === null) throw new Error('no page in the answer');
      return { suppliers: answer.result.list ?? [], paged: true };
    });
  }

  /** The history comes in one request: the list completes after it. */
  private _getHistorySupplierList(reset: boolean): Promise<LoadOutcome> {
    return this._load(reset, async () => {
      const answer = await new SupplierApiService().getHistorySupplierList(this.skuId);
      return { suppliers: answer.result ?? [], paged: false };
    });
  }

  private async _load(reset: boolean, request: (page: number) => Promise<{ suppliers: Supplier[]; paged: boolean }>): Promise<LoadOutcome> {
    const paging = this.pagination;
    if (paging.loading && !reset) return HELD;
    if (reset) {
      this._generation++;
      paging.page = 1;
      paging.status = ListStatus.idle;
    }
    if (paging.status === ListStatus.complete) return NO_FURTHER_PAGE;
    const generation = this._generation;
    paging.loading = true;
    this.notifyListeners();
    try {
      const { suppliers, paged } = await request(paging.page);
      if (generation !== this._generation) return HELD;
      this.suppliers = reset ? suppliers : [...(this.suppliers ?? []), ...suppliers];
      const full = paged && suppliers.length >= SUPPLIER_PAGE_SIZE;
      this.status = this.suppliers.length === 0 ? OldRefreshStatus.noResult : full ? OldRefreshStatus.success : OldRefreshStatus.noMore;
      paging.loading = false;
      if (full) paging.page++;
      else paging.status = ListStatus.complete;
      this.notifyListeners();
      return { count: paged ? suppliers.length : 0, failed: false, reported: true };
    } catch (error) {
      if (generation !== this._generation) return HELD;
      debugPrint(error instanceof KivApiError ? `supplier list: ${error.message}` : `supplier list: ${errorText(error)}`);
      paging.loading = false;
      // a failed further page keeps its rows on screen and the same page to ask again
      if (reset) {
        this.status = OldRefreshStatus.error;
        this.suppliers = [];
        this.notifyListeners();
      }
      return { count: 0, failed: true, reported: true };
    }
  }
}
