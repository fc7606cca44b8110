import { createElement } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRouter } from '@/kiv_core/router/router';
import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import type { Quotation } from '@/common/entities/quotation_entity';
import { HomeRoute } from '@/home/home_route';
import { SkuApiService } from '@/sku/sku_api_service';
import type { Sku } from '@/sku/entities/sku_entity';
import type { TagUtil } from '@/inquiry/entity/filter_tags_entity';
import { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { InquiryApiService } from '@/inquiry/inquiry_api_service';
import { IM_CONVERSATION_ROUTE, QUOTATION_ADD_ROUTE, SKU_TAB_ROUTE } from '@/inquiry/inquiry_route';
import { InquiryUtil } from '@/inquiry/inquiry_util';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';

export const INPUT_ROUTE = HomeRoute.input;

/** The time between a change shown and the toast or the closing that follows it. */
const SETTLE_MS = 200;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One open inquiry detail: loads the inquiry and carries out the actions of the detail and its cards. */
export class InquiryDetailProvider extends ChangeNotifier {
  inquiry: Inquiry | null = null;
  /** The first load failed and none has succeeded since: the screen offers a retry. */
  loadFailed = false;
  // a second tap on an action under way sends nothing
  private readonly _running = new Set<string>();

  constructor(readonly inquiryId: string) {
    super();
    void this.syncInquiryData();
  }

  async syncInquiryData(): Promise<void> {
    try {
      const result = (await new InquiryApiService().getInquiryDetail(this.inquiryId)).result;
      this.inquiry = result ?? new Inquiry();
      this.loadFailed = false;
      this.notifyListeners();
    } catch (error) {
      debugPrint(`syncInquiryData: ${errorText(error)}`);
      // a loaded inquiry stays shown; without one the screen would otherwise spin for good
      if (this.inquiry === null) {
        this.loadFailed = true;
        this.notifyListeners();
      }
    }
  }

  /** Loads again after a failed first load; the screen spins meanwhile, so a second tap finds nothing to tap. */
  retryLoad(): Promise<void> {
    if (this.inquiry !== null || !this.loadFailed) return Promise.resolve();
    this.loadFailed = false;
    this.notifyListeners();
    return this.syncInquiryData();
  }

  acceptInquiry(): Promise<void> {
    return this._once('accept', async () => {
      if (await InquiryUtil.acceptInquiry(this.inquiryId)) void this.syncInquiryData();
      this._refreshCurrentTab();
    });
  }

  go2AssociationGoods(): Promise<void> {
    return this._guarded('associate', async () => {
      void KivRouter.instance.push(SKU_TAB_ROUTE, { arguments: { inquiryId: this.inquiryId } }).catch(logRouteFailure);
    });
  }

  /** Asks first; the row is removed by its SKU id, so a reload in between cannot remove another row. */
  cancelAssociated(sku: Sku): Promise<void> {
    return this._guarded('cancel', async () => {
      KivDialogUtil.showDialog(
        createElement(PromptDialog, { title: '取消关联', content: '确定要取消关联商品吗？', confirmText: '确定', onConfirm: () => void this._removeAssociation(sku) }),
      );
    });
  }

  addRiskAssessment(quotationId: string): Promise<void> {
    return this._guarded('risk', async () => {
      void KivRouter.instance
        .push(INPUT_ROUTE, {
          arguments: {
            title: '风险评估',
            maxLength: 50,
            placeholder: '报价方案如有风险需说明；会同步告知业务员',
            onConfirm: (text: string) => void this._saveRiskAssessment(quotationId, text),
          },
        })
        .catch(logRouteFailure);
    });
  }

  /**
   * Saves the reason; on success closes `pops` routes (the card, or the input screen and the
   * card). Gives whether it was saved: a failed save leaves every screen and what was typed.
   */
  async addNoQuotationReason(label: string, reason: string, { pops = 1 }: { pops?: number } = {}): Promise<boolean> {
    if (this._running.has('reason')) return false;
    this._running.add('reason');
    const dismiss = KivDialogUtil.showLoadingDialog();
    try {
      await new InquiryApiService().addNoQuotationReason(label, reason, this.inquiryId);
      dismiss();
      KivToastUtil.show('添加未报价原因成功！');
      for (let i = 0; i < pops; i++) KivRouter.instance.pop();
      if (this.inquiry) {
        this.inquiry.noProposalLabel = label;
        this.inquiry.noProposalLabelReason = reason;
      }
      this.notifyListeners();
      this._refreshCurrentTab();
      return true;
    } catch (error) {
      debugPrint(`addNoQuotationReason: ${errorText(error)}`);
      dismiss();
      return false;
    } finally {
      this._running.delete('reason');
    }
  }

  /** The reasons for not quoting (the tab model's own list), or an empty list when refused. */
  async getNoQuotationTags(): Promise<TagUtil[]> {
    let tags: TagUtil[] = [];
    // the reasons load under the overlay, so the card cannot be asked for twice meanwhile
    await this._guarded(
      'reasons',
      async () => {
        const tab = tabModel();
        if (!tab) return;
        if (tab.noQuotationTags.length === 0) await tab.getNoQuotationTags();
        tags = tab.noQuotationTags;
      },
      { overlayThroughAction: true },
    );
    return tags;
  }

  confirmQuotation(quotation: Quotation, skuItem: Sku): Promise<void> {
    return this._guarded('confirm', async () => {
      void KivRouter.instance
        .push(QUOTATION_ADD_ROUTE, { arguments: { inquiryId: this.inquiryId, skuItem, quotation, isConfirm: true } })
        .catch(logRouteFailure);
    });
  }

  /** Opens the inquiry's group chat; the detail reloads when the chat closes. */
  async goToChat(): Promise<void> {
    const id = this.inquiry?.id;
    if (!id || this._running.has('chat')) return;
    this._running.add('chat');
    const dismiss = KivDialogUtil.showLoadingDialog();
    try {
      if ((await InquiryUtil.checkInquiry(id)) === null) return;
      const groupId = this.inquiry?.request.hxGroupId ?? '';
      if (groupId === '') {
        KivToastUtil.show('会话不存在，请重试');
        return;
      }
      const closed = KivRouter.instance.push(IM_CONVERSATION_ROUTE, { arguments: { conversationId: groupId, pageType: 0 } });
      void closed.then(() => this.syncInquiryData(), logRouteFailure);
    } catch (error) {
      debugPrint(`goToChat: ${errorText(error)}`);
    } finally {
      dismiss();
      this._running.delete('chat');
    }
  }

  private async _removeAssociation(sku: Sku): Promise<void> {
    if (this._running.has('unrelate')) return;
    this._running.add('unrelate');
    const dismiss = KivDialogUtil.showLoadingDialog();
    try {
      await new SkuApiService().cancelAssociatedSku(this.inquiryId, sku.skuCode ?? '', sku.skuId ?? '');
      void wait(SETTLE_MS).then(() => {
        dismiss();
        KivToastUtil.show('取消关联成功！');
      });
      sku.relation = 0;
      if (this.inquiry) {
        const list = this.inquiry.commodityProposalVOList ?? [];
        this.inquiry.commodityProposalVOList = list.filter((item) => item !== sku && (sku.skuId === null || item.skuId !== sku.skuId));
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint(`cancelAssociatedSku: ${errorText(error)}`);
      dismiss();
    } finally {
      this._running.delete('unrelate');
    }
  }

  private async _saveRiskAssessment(quotationId: string, text: string): Promise<void> {
    if (this._running.has('riskSave')) return;
    this._running.add('riskSave');
    try {
      await new InquiryApiService().addRiskAssessment(quotationId, text);
      void this.syncInquiryData();
      KivToastUtil.show('添加风险评估成功！');
      await wait(SETTLE_MS);
      KivRouter.instance.pop();
    } catch (error) {
      // the input screen stays open with the text; the API layer has shown the failure
      debugPrint(`addRiskAssessment: ${errorText(error)}`);
    } finally {
      this._running.delete('riskSave');
    }
  }

  /**
   * The server's check under the loading overlay, then the action; a refusal stops it silently.
   * The overlay goes before the action unless the action is itself a wait.
   */
  private _guarded(name: string, action: () => Promise<void>, { overlayThroughAction = false } = {}): Promise<void> {
    return this._once(name, async () => {
      const dismiss = KivDialogUtil.showLoadingDialog();
      try {
        const checked = await InquiryUtil.checkInquiry(this.inquiryId);
        if (!overlayThroughAction) dismiss();
        if (checked !== null) await action();
      } catch (error) {
        debugPrint(`${name}: ${errorText(error)}`);
      } finally {
        dismiss();
      }
    });
  }

  private async _once(name: string, action: () => Promise<void>): Promise<void> {
    if (this._running.has(name)) return;
    this._running.add(name);
    try {
      await action();
    } finally {
      this._running.delete(name);
    }
  }

  private _refreshCurrentTab(): void {
    const tab = tabModel();
    if (tab) void tab.refreshList(tab.currentTab);
  }
}

function tabModel(): InquiryTabProvider | null {
  return KivRouter.instance.getContext()?.read(InquiryTabProvider) ?? null;
}

function logRouteFailure(error: unknown): void {
  debugPrint(`route: ${errorText(error)}`);
}
