import { ListPagination, ListStatus } from '@/common/entities/list_pagination_entity';
import type { KivApiList } from '@/kiv_core/http/api_list';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRefreshController, OldRefreshStatus, oldRefreshStatusText } from '@/kiv_framework/views/old_refresh';

/** The rows of a page; an answer without a page counts as a failure. */
export function pageRows<T>(answer: KivApiResult<KivApiList<T>>): T[] {
  if (answer.result === null || answer.result === undefined) throw new Error('no page in the answer');
  return answer.result.list ?? [];
}

/**
 * A paged list of the accessory picker: pages of `pagination.size`, a full page moves the
 * page number on, a short one completes the paging. The model tells its refresh
 * controller how every load ended, so the list's footer follows it.
 */
export abstract class PagedListModel<T> extends ChangeNotifier {
  readonly pagination = new ListPagination();
  readonly refreshController = new KivRefreshController();
  // a start-over (or a clear) begins a new generation: an answer of an older one is dropped
  private _generation = 0;

  protected constructor(
    /** 1, or 0 for a service that counts its pages from 0. */
    private readonly _firstPage: number,
    public refreshStatus: OldRefreshStatus,
    public list: T[] | null,
    private readonly _label: string,
  ) {
    super();
  }

  protected abstract requestPage(page: number): Promise<T[]>;

  /** Loads the first page (reset) or the next; answers the number of rows this call brought. */
  protected async load(reset: boolean): Promise<number> {
    const paging = this.pagination;
    if (paging.loading && !reset) return 0;
    if (reset) {
      this._generation++;
      paging.page = this._firstPage;
      paging.status = ListStatus.idle;
    }
    if (paging.status === ListStatus.complete) return 0;
    const generation = this._generation;
    paging.loading = true;
    this.notifyListeners();
    try {
      const rows = await this.requestPage(paging.page);
      if (generation !== this._generation) return 0;
      const full = rows.length >= paging.size;
      this.list = [...(reset ? [] : (this.list ?? [])), ...rows];
      paging.loading = false;
      this.refreshStatus = this.list.length === 0 ? OldRefreshStatus.noResult : full ? OldRefreshStatus.success : OldRefreshStatus.noMore;
      debugPrint(`${this._label}: page ${paging.page}, ${rows.length} rows; refreshStatus:${oldRefreshStatusText(this.refreshStatus)}`);
      if (full) paging.page++;
      else paging.status = ListStatus.complete;
      this.notifyListeners();
      this.refreshController.finishLoad(true, !full);
      return rows.length;
    } catch (error) {
      if (generation !== this._generation) return 0;
      debugPrint(`${this._label} failed: ${errorText(error)}`);
      paging.loading = false;
      // the rows stay for the next successful load; the same page is asked again
      this.refreshStatus = OldRefreshStatus.error;
      this.notifyListeners();
      this.refreshController.finishLoad(false, false);
      return 0;
    }
  }

  /** Drops the answer of a running load, which then changes nothing. */
  protected dropRunningLoad(): void {
    this._generation++;
    this.pagination.loading = false;
  }
}
