import { ListPagination, ListStatus } from '@/common/event/event_bus';
import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { OldRefreshStatus } from '@/kiv_framework/views/old_refresh';
import { IM_CONVERSATION_ROUTE } from '@/inquiry/inquiry_route';
import type { InquirySheet } from '@/inquiry_sheet/entity/inquiry_sheet_entity';
import { InquirySheetApiService, SHEET_PAGE_SIZE } from '@/inquiry_sheet/inquiry_sheet_api_service';

/** Page-fetch result: the list is complete. */
export const SHEETS_COMPLETE = -1;
/** Chat page type of a consultation. */
const CONSULTATION_PAGE_TYPE = 1;

/** The paged, searchable list of one sheet status. */
export class InquirySheetListProvider extends ChangeNotifier {
  readonly pagination = new ListPagination();
  sheets: InquirySheet[] | null = null;
  keyword = '';
  refreshStatus = OldRefreshStatus.loading;
  private _generation = 0;
  private readonly _running = new Set<string>();

  constructor(readonly status: number) {
    super();
  }

  /** The count of a full page, -1 when the list is complete, 0 when nothing came or the call failed. */
  async fetchData({ keyword, reset = false }: { keyword?: string; reset?: boolean } = {}): Promise<number> {
    const paging = this.pagination;
    if (paging.loading && !reset) return 0;
    if (keyword !== undefined) this.keyword = keyword;
    if (reset) {
      this._generation++;
      paging.page = 1;
      paging.status = ListStatus.idle;
    }
    if (paging.status === ListStatus.complete) return SHEETS_COMPLETE;
    const generation = this._generation;
    paging.loading = true;
    this.notifyListeners();
    try {
      const page = (await new InquirySheetApiService().getEnquirySheets(this.keyword, this.status, paging.page)).result;
      if (page === null) throw new Error('no page in the answer');
      if (generation !== this._generation) return 0;
      const rows = page.list ?? [];
      this.sheets = reset ? rows : [...(this.sheets ?? []), ...rows];
      this.refreshStatus =
        this.sheets.length === 0 ? OldRefreshStatus.noResult : rows.length >= SHEET_PAGE_SIZE ? OldRefreshStatus.success : OldRefreshStatus.noMore;
      paging.loading = false;
      this.notifyListeners();
      if (rows.length >= SHEET_PAGE_SIZE) {
        paging.page++;
        return rows.length;
      }
      paging.status = ListStatus.complete;
      return SHEETS_COMPLETE;
    } catch (error) {
      if (generation === this._generation) {
        debugPrint(error instanceof KivApiError ? `sheet page: ${error.message}` : `sheet page: ${errorText(error)}`);
        this.refreshStatus = OldRefreshStatus.error;
        paging.loading = false;
      }
      return 0;
    }
  }

  clearSearchResult(): void {
    this._generation++;
    this.pagination.loading = false;
    this.sheets = null;
    this.refreshStatus = OldRefreshStatus.ready;
    this.notifyListeners();
  }

  /** Answers the sheet and opens its consultation chat. */
  answerAdvisory(id: string): Promise<void> {
    return this._action(`answer:${id}`, async () => {
      const result = (await new InquirySheetApiService().answerAdvisory(id)).result;
      const groupId = result?.hxGroupId;
      if (groupId) {
        void KivRouter.instance
          .push(IM_CONVERSATION_ROUTE, { arguments: { conversationId: groupId, pageType: CONSULTATION_PAGE_TYPE } })
          .catch((error: unknown) => debugPrint(`route: ${errorText(error)}`));
      } else {
        KivToastUtil.show('未知错误，请重试');
      }
    });
  }

  closeAdvisory(id: string): Promise<void> {
    return this._action(`close:${id}`, async () => {
      await new InquirySheetApiService().closeAdvisory(id);
    });
  }

  /** Under the loading overlay; after it went through the list is searched again so stale buttons go. */
  private async _action(name: string, action: () => Promise<void>): Promise<void> {
    if (this._running.has(name)) return;
    this._running.add(name);
    const dismiss = KivDialogUtil.showLoadingDialog();
    try {
      await action();
      dismiss();
      void this.fetchData({ reset: true });
    } catch (error) {
      dismiss();
      debugPrint(`${name.split(':')[0]}Advisory: ${errorText(error)}`);
    } finally {
      this._running.delete(name);
    }
  }
}
