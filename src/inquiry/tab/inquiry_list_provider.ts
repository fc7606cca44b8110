import { BadgeEvent, eventBus, InquiryListUpdatedEvent, ListPagination, ListStatus } from '@/common/event/event_bus';
import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRefreshController, OldRefreshStatus, oldRefreshStatusText } from '@/kiv_framework/views/old_refresh';
import type { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { INQUIRY_PAGE_SIZE, InquiryApiService, type SelectedFilterTags } from '@/inquiry/inquiry_api_service';
import { InquiryUtil } from '@/inquiry/inquiry_util';
import { InquiryTabProvider } from './inquiry_tab_provider';
import { inquiryTabStates } from './inquiry_tab_states';

/** What one load did: the rows it brought, whether it failed, and whether the footer hears of it. */
export interface InquiryLoadOutcome {
  rows: number;
  /** A failure is never "no more": the next pull-up asks for the same page again. */
  failed: boolean;
  /** False for a load held back by a running one, or overtaken by a reset: it says nothing of the paging. */
  reported: boolean;
}

const HELD: InquiryLoadOutcome = { rows: 0, failed: false, reported: false };
const NO_FURTHER_PAGE: InquiryLoadOutcome = { rows: 0, failed: false, reported: true };

/** Tells a list's footer how a load ended; a held or overtaken load leaves it as it was. */
export function reportLoad(controller: KivRefreshController, outcome: InquiryLoadOutcome): void {
  if (outcome.reported) controller.finishLoad(!outcome.failed, outcome.rows < INQUIRY_PAGE_SIZE);
}

/** The paged list behind one status tab, or behind the inquiry search. */
export class InquiryListProvider extends ChangeNotifier {
  /** Index of the status tab (0 to 4). */
  readonly state: number;
  readonly pagination = new ListPagination();
  items: Inquiry[] | null = null;
  keyword = '';
  selectedFilterTags: SelectedFilterTags | null;
  refreshStatus = OldRefreshStatus.loading;
  readonly refreshController = new KivRefreshController();
  // a reset starts a new generation; answers of an older one are dropped
  private _generation = 0;

  constructor(autoLoad: boolean, state: number, { selectedFilterTags = null }: { selectedFilterTags?: SelectedFilterTags | null } = {}) {
    super();
    this.state = state;
    this.selectedFilterTags = selectedFilterTags;
    if (autoLoad) void this.fetchData({ reset: true });
  }

  /** Loads the first page (reset) or the next; reports the end of the load to `refreshController`. */
  async fetchData({ keyword, reset = false }: { keyword?: string; reset?: boolean } = {}): Promise<number> {
    const outcome = await this.load(keyword, reset);
    reportLoad(this.refreshController, outcome);
    return outcome.rows;
  }

  async fetchListData(keyword: string | undefined, reset: boolean): Promise<number> {
    return (await this.load(keyword, reset)).rows;
  }

  /** The paging steps; a further page while another load runs is dropped. */
  async load(keyword: string | undefined, reset: boolean): Promise<InquiryLoadOutcome> {
    const paging = this.pagination;
    if (paging.loading && !reset) return HELD;
    if (keyword !== undefined && keyword !== null) this.keyword = keyword;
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
      const page = (
        await new InquiryApiService().getEnquiries(this.keyword, inquiryTabStates[this.state] ?? '', paging.page, {
          selectedFilterTags: this.selectedFilterTags,
        })
      ).result;
      if (page === null) throw new Error('no page in the answer');
      if (generation !== this._generation || this.disposed) return HELD;
      const rows = page.list ?? [];
      debugPrint(`inquiry page ${paging.page} of state ${this.state}: ${rows.length} rows`);
      this.items = reset ? rows : [...(this.items ?? []), ...rows];
      this.refreshStatus =
        this.items.length === 0 ? OldRefreshStatus.noResult : rows.length >= INQUIRY_PAGE_SIZE ? OldRefreshStatus.success : OldRefreshStatus.noMore;
      debugPrint(`refreshStatus:${oldRefreshStatusText(this.refreshStatus)}`);
      if (this.items.length > 0) eventBus.fire(new BadgeEvent(this.state, this.items.length));
      paging.loading = false;
      if (rows.length >= INQUIRY_PAGE_SIZE) paging.page++;
      else paging.status = ListStatus.complete;
      this.notifyListeners();
      return { rows: rows.length, failed: false, reported: true };
    } catch (error) {
      if (generation !== this._generation || this.disposed) return HELD;
      debugPrint(error instanceof KivApiError ? `inquiry page: ${error.message}` : `inquiry page: ${errorText(error)}`);
      paging.loading = false;
      if (reset) {
        this.refreshStatus = OldRefreshStatus.error;
        this.items = [];
      }
      // a failed further page keeps its rows and the same page to ask again
      this.notifyListeners();
      return { rows: 0, failed: true, reported: true };
    }
  }

  clearSearchResult(): void {
    this._generation++;
    this.pagination.loading = false;
    this.items = null;
    this.refreshStatus = OldRefreshStatus.ready;
    this.notifyListeners();
  }

  /** The row's accept action; every status tab reloads whatever came of it. */
  async acceptInquiry(inquiryId: string): Promise<void> {
    await InquiryUtil.acceptInquiry(inquiryId);
    eventBus.fire(new InquiryListUpdatedEvent());
    const context = KivRouter.instance.getContext();
    if (!context) return;
    void context.read(InquiryTabProvider).refreshList(-1);
  }
}
