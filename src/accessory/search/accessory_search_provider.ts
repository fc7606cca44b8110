import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { AccessoryApiService } from '../accessory_api_service';
import { PagedListModel, pageRows } from '../paged_list_model';
import type { Inquiry } from '@/inquiry/entity/inquiry_entity';

/** The picker's search: inquiries by title in one inquiry state; the service counts these pages from 0. */
export class AccessorySearchProvider extends PagedListModel<Inquiry> {
  keyword = '';

  constructor(readonly state: string) {
    super(0, OldRefreshStatus.ready, null, 'accessory search');
  }

  /** A given keyword replaces the stored one, which later refreshes and pages keep using. */
  fetchData({ keyword, reset = false }: { keyword?: string; reset?: boolean } = {}): Promise<number> {
    if (this.pagination.loading && !reset) return Promise.resolve(0);
    if (keyword !== undefined) this.keyword = keyword;
    return this.load(reset);
  }

  /** Back to the state before any search; the keyword and the paging stay. */
  clearSearchResult(): void {
    this.dropRunningLoad();
    this.list = null;
    this.refreshStatus = OldRefreshStatus.ready;
    this.notifyListeners();
  }

  protected async requestPage(page: number): Promise<Inquiry[]> {
    return pageRows(await new AccessoryApiService().getEnquirySearch(this.keyword, this.state, page));
  }
}
