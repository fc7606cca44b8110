import { ListStatus } from '@/common/entities/list_pagination_entity';
import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { SKU_PAGE_SIZE } from '@/sku/sku_api_service';
import { SkuTabProvider } from '@/sku/tab/sku_tab_provider';

/** Answers of a search page: more may follow, no more follows, the load failed. */
export const SEARCH_MORE = 1;
export const SEARCH_NO_MORE = -1;
export const SEARCH_FAILED = 0;

/** The SKU search: pages of catalog SKUs by name within one category. */
export class SkuSearchProvider extends SkuTabProvider {
  /** The remembered search text, sent with every page. */
  keyword = '';

  constructor(inquiryId: string, categoryId: string | null) {
    super(inquiryId, -1, { categoryId, prefetch: false });
  }

  /** A new search with `reset` and the typed text; a further page with neither. */
  override async fetchData({ keyword, reset = false }: { keyword?: string; reset?: boolean } = {}): Promise<number> {
    if (this.pagination.loading && !reset) return SEARCH_MORE;
    if (keyword !== undefined) this.keyword = keyword;
    this.pagination.loading = true;
    this.notifyListeners();
    if (reset) {
      // a page still under way for an older search is dropped when it arrives
      this.generation++;
      this.pagination.page = 1;
      this.pagination.status = ListStatus.idle;
    }
    const started = this.generation;
    if (this.pagination.status === ListStatus.complete) {
      this.pagination.loading = false;
      return SEARCH_NO_MORE;
    }
    try {
      const answer = await this.service.getAllGoodsList(this.inquiryId, this.categoryId, this.pagination.page, { skuName: this.keyword });
      if (answer.result === null) throw new Error('page without payload');
      if (started !== this.generation) return SEARCH_MORE;
      const rows = answer.result.list ?? [];
      this.goodsList = reset ? rows : [...(this.goodsList ?? []), ...rows];
      this.pagination.loading = false;
      this.notifyListeners();
      if (rows.length >= SKU_PAGE_SIZE) {
        this.pagination.page++;
        return SEARCH_MORE;
      }
      this.pagination.status = ListStatus.complete;
      return SEARCH_NO_MORE;
    } catch (error) {
      debugPrint(error instanceof KivApiError ? (error.message ?? '') : errorText(error));
      if (started === this.generation) this.pagination.loading = false;
      return SEARCH_FAILED;
    }
  }

  /** Empties the body; the paging record waits for the next search to reset it. */
  clearSearchResult(): void {
    this.generation++;
    this.pagination.loading = false;
    this.goodsList = null;
    this.notifyListeners();
  }
}
