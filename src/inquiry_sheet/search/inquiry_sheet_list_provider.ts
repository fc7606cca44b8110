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
/** How one load ended; a held-back or overtaken load says nothing of the paging. */
export type SheetLoadOutcome = { kind: 'page'; count: number } | { kind: 'complete' } | { kind: 'failed' } | { kind: 'held' };

const COMPLETE: SheetLoadOutcome = { kind: 'complete' };
const FAILED: SheetLoadOutcome = { kind: 'failed' };
const HELD: SheetLoadOutcome = { kind: 'held' };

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

  /** Bumped by every reset and clear: a footer of an older list starts afresh. */
  get generation(): number {
    return this._generation;
  }

  /** The count of a full page, -1 when the list is complete, 0 when nothing came or the call failed. */
  async fetchData({ keyword, reset = false }: { keyword?: string; reset?: boolean } = {}): Promise<number> {
    const outcome = await this.load({ keyword, reset });
    switch (outcome.kind) {
      case 'page':
        return outcome.count;
      case 'complete':
        return SHEETS_COMPLETE;
      default:
        return 0;
    }
  }

  /** The paging steps, telling a failure apart from a load that was held back or overtaken. */
  async load({ keyword, reset = false }: { keyword?: string; reset?: boolean } = {}): Promise<SheetLoadOutcome> {
    const paging = this.pagination;
    if (paging.loading && !reset) return HELD;
    if (keyword !== undefined) this.keyword = keyword;
    if (reset) {
      this._generation++;
      paging.page = 1;
      paging.status = ListStatus.idle;
    }
    if (paging.status === ListStatus.complete) return COMPLETE;
    const generation = this._generation;
    paging.loading = true;
    this.notifyListeners();
    try {
      const page = (await new InquirySheetApiService().getEnquirySheets(this.keyword, this.status, paging.page)).result;
      if (page === null) throw new Error('no page in the answer');
      if (generation !== this._generation) return HELD;
      const rows = page.list ?? [];
      const full = rows.length >= SHEET_PAGE_SIZE;
      this.sheets = reset ? rows : [...(this.sheets ?? []), ...rows];
      this.refreshStatus = this.sheets.length === 0 ? OldRefreshStatus.noResult : full ? OldRefreshStatus.success : OldRefreshStatus.noMore;
      paging.loading = false;
      // before listeners hear of it: the footer reads the paging status
      if (full) paging.page++;
      else paging.status = ListStatus.complete;
      this.notifyListeners();
      return full ? { kind: 'page', count: rows.length } : COMPLETE;
    } catch (error) {
      if (generation !== this._generation) return HELD;
      debugPrint(error instanceof KivApiError ? `sheet page: ${error.message}` : `sheet page: ${errorText(error)}`);
      this.refreshStatus = OldRefreshStatus.error;
      paging.loading = false;
      return FAILED;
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
