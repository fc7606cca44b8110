import { ListPagination, ListStatus } from '@/common/entities/list_pagination_entity';
import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import type { Supplier } from '@/supplier/entities/supplier_entity';
import { SUPPLIER_PAGE_SIZE, SupplierApiService } from '@/supplier/supplier_api_service';

/** Answers of `fetchData`: more may follow, no more follows, the load failed. */
export const SEARCH_MORE = 1;
export const SEARCH_NO_MORE = -1;
export const SEARCH_FAILED = 0;

/** Suppliers found by keyword among all suppliers, 10 a page. */
export class SupplierSearchProvider extends ChangeNotifier {
  readonly pagination = new ListPagination();
  keyword = '';
  /** Null before a search and after clearing. */
  results: Supplier[] | null = null;
  // each search starts a generation; answers of an older one are dropped
  private _generation = 0;

  constructor() {
    super();
    this.pagination.page = 1;
  }

  /** Starts a new search; the answer of any search still running no longer counts. */
  searchSupplier(keyword: string): Promise<number> {
    this.keyword = keyword;
    return this.fetchData({ reset: true });
  }

  clearSearchResult(): void {
    this._generation++;
    this.pagination.loading = false;
    this.results = null;
    this.notifyListeners();
  }

  async fetchData({ reset = false }: { reset?: boolean } = {}): Promise<number> {
    const paging = this.pagination;
    if (paging.loading && !reset) return SEARCH_MORE;
    if (reset) {
      this._generation++;
      paging.page = 1;
      paging.status = ListStatus.idle;
    }
    if (paging.status === ListStatus.complete) return SEARCH_NO_MORE;
    const generation = this._generation;
    paging.loading = true;
    this.notifyListeners();
    try {
      const answer = await new SupplierApiService().getAllSupplierList(paging.page, { keyword: this.keyword });
      if (answer.result === null) throw new Error('no page in the answer');
      if (generation !== this._generation) return SEARCH_MORE;
      const found = answer.result.list ?? [];
      this.results = reset ? found : [...(this.results ?? []), ...found];
      paging.loading = false;
      this.notifyListeners();
      if (found.length >= SUPPLIER_PAGE_SIZE) {
        paging.page++;
        return SEARCH_MORE;
      }
      paging.status = ListStatus.complete;
      return SEARCH_NO_MORE;
    } catch (error) {
      if (generation !== this._generation) return SEARCH_MORE;
      debugPrint(error instanceof KivApiError ? `supplier search: ${error.message}` : `supplier search: ${errorText(error)}`);
      paging.loading = false;
      return SEARCH_FAILED;
    }
  }
}
