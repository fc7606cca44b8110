import dayjs from 'dayjs';
import { Quotation } from '@/common/entities/quotation_entity';
import { eventBus } from '@/common/event/event_bus';
import type { TextEditingController } from '@/common/views/text_editing_controller';
import { KivApiError } from '@/kiv_core/http/api_error';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { InquiryDetailEvent } from '@/inquiry/detail/inquiry_detail_event';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import type { Sku } from '@/sku/entities/sku_entity';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { QuotationSuccessResult } from '../entities/quotation_success_result_entity';
import { QuotationApiService } from '../quotation_api_service';
import { QuotationRoute } from '../quotation_route';
import { checkExpiration, isUnchangedHistory, salePriceFor } from './quotation_rules';

const HOME_ROUTE = '/home';

/** The values the form's number rows write as the expert types. */
export type QuotationTextField = 'productPrice' | 'salePrice' | 'minQuantity' | 'cycle';

function missing(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

/** The supplier of a history quotation: the supplier's own id in both id fields, never the quotation's id. */
function historySupplierOf(history: Quotation): Supplier {
  return Object.assign(new Supplier(), {
    supplierId: history.supplierId ?? null,
    id: history.supplierId ?? null,
    name: history.supplierName ?? null,
    contactName: history.supplierUserName ?? null,
    mobile: history.supplierUserMobile ?? null,
    productDescription: history.productDescription ?? null,
    productImage: history.productImage ? [...history.productImage] : null,
  });
}

/**
 * The quotation one open form edits for one SKU of one inquiry: a fresh one, one started
 * from a history quotation, or the confirmation of a supplier's quotation.
 */
export class QuotationProvider extends ChangeNotifier {
  readonly skuItem: Sku;
  readonly inquiryId: string;
  readonly isConfirm: boolean;
  quotation: Quotation | null = null;
  /** The history quotation as the form took it over; compared at submission, never edited. */
  baseQuotation: Quotation | null = null;
  private _controller: TextEditingController | null = null;
  private _submitting = false;

  constructor({ inquiryId, isConfirm = false, quotation = null, skuItem }: { inquiryId: string; isConfirm?: boolean; quotation?: Quotation | null; skuItem: Sku }) {
    super();
    this.inquiryId = inquiryId;
    this.isConfirm = isConfirm;
    this.skuItem = skuItem;
    if (isConfirm) {
      if (quotation) void this.fetchData(quotation);
      else debugPrint('quotation form: nothing to confirm');
    } else {
      this._initQuotation(quotation);
    }
  }

  // ---- values the rows write ----

  set supplier(supplier: Supplier) {
    if (this.quotation) this.quotation.proposalSupplierVO = supplier;
    this.notifyListeners();
  }

  /** A pick in the supplier picker: the service's matches no longer count. */
  pickSupplier(supplier: Supplier): void {
    if (this.quotation) this.quotation.supplierList = [];
    this.supplier = supplier;
  }

  get periodDate(): Date {
    const text = this.quotation?.periodDate;
    if (text) {
      const date = dayjs(text);
      if (date.isValid()) return date.toDate();
    }
    return new Date();
  }

  set periodDate(date: Date) {
    if (this.quotation) this.quotation.periodDate = dayjs(date).format('YYYY-MM-DD');
    this.notifyListeners();
  }

  set remark(remark: string) {
    if (this.quotation) this.quotation.remark = remark;
    this.notifyListeners();
  }

  /** "A" unless a tag was chosen; asking for it stores the default. */
  get tag(): string {
    const quotation = this.quotation;
    if (!quotation) return 'A';
    if (!quotation.tag) quotation.tag = 'A';
    return quotation.tag;
  }

  set tag(tag: string) {
    if (this.quotation) this.quotation.tag = tag;
    this.notifyListeners();
  }

  set controller(controller: TextEditingController) {
    this._controller = controller;
  }

  /** A number row's text; an emptied minimum quantity or cycle counts as none. */
  setText(field: QuotationTextField, text: string): void {
    const quotation = this.quotation;
    if (!quotation) return;
    const keepsEmpty = field === 'productPrice' || field === 'salePrice';
    quotation[field] = text === '' && !keepsEmpty ? undefined : text;
    this.notifyListeners();
  }

  /** The purchase price; the sale price follows it (and empties with it). */
  setPurchasePrice(text: string): void {
    const quotation = this.quotation;
    if (!quotation) return;
    quotation.productPrice = text;
    if (text === '') quotation.salePrice = '';
    else quotation.salePrice = salePriceFor(text) ?? quotation.salePrice;
    this.notifyListeners();
  }

  // ---- start ----

  /** Starts the form over from another history quotation, remark included. */
  resetQuotation(history: Quotation): void {
    this._initQuotation(history);
    if (this._controller) this._controller.text = history.remark ?? '';
    this.notifyListeners();
  }

  private _fromSku(): Partial<Quotation> {
    const sku = this.skuItem;
    return {
      enquiryRequestId: this.inquiryId,
      productAttribute: sku.attributeText ?? undefined,
      productImage: sku.skuImageList ? [...sku.skuImageList] : undefined,
      productName: sku.skuName ?? undefined,
      tag: sku.itemLable ?? undefined,
      skuId: sku.skuId ?? undefined,
    };
  }

  private _initQuotation(history: Quotation | null): void {
    if (!history) {
      this.quotation = new Quotation(this._fromSku());
      this.baseQuotation = null;
      return;
    }
    const validity = checkExpiration(history.periodDate) ?? undefined;
    // the history sheet shows the history quotation as the form took it over
    history.periodDate = validity;
    history.proposalSupplierVO = historySupplierOf(history);
    this.quotation = new Quotation({
      cycle: history.cycle,
      id: history.id,
      minQuantity: history.minQuantity,
      productPrice: history.productPrice,
      salePrice: history.salePrice,
      remark: history.remark,
      proposalSupplierVO: historySupplierOf(history),
      periodDate: validity,
      ...this._fromSku(),
    });
    this.baseQuotation = history.copy();
    this.baseQuotation.proposalSupplierVO = historySupplierOf(history);
  }

  /** Loads the supplier's quotation to confirm, with the catalog suppliers the service matched. */
  async fetchData(supplierQuotation: Quotation): Promise<void> {
    const id = supplierQuotation.id;
    if (!id) {
      debugPrint('quotation form: the quotation to confirm has no id');
      return;
    }
    let loaded: Quotation | null;
    try {
      loaded = (await new QuotationApiService().getConfirmQuotation(id, this.inquiryId)).result;
    } catch (error) {
      debugPrint(`getConfirmQuotation: ${errorText(error)}`);
      return;
    }
    if (this.disposed) return;
    if (!loaded) {
      debugPrint('getConfirmQuotation: no quotation in the answer');
      return;
    }
    this.quotation = loaded;
    const matches = loaded.supplierList;
    if (!matches) {
      // without a match list the expert picks the supplier; the form still shows what came
      debugPrint('getConfirmQuotation: no matched supplier list');
    } else if (matches.length === 1) {
      const match = Supplier.fromJson(matches[0].toJson());
      match.supplierId = matches[0].id;
      match.id = null;
      loaded.proposalSupplierVO = match;
    } else {
      loaded.proposalSupplierVO = new Supplier();
    }
    const sku = this.skuItem;
    loaded.enquiryRequestId = this.inquiryId;
    loaded.skuId = sku.skuId ?? undefined;
    loaded.productName = sku.skuName ?? undefined;
    loaded.productAttribute = sku.attributeText ?? undefined;
    loaded.tag = sku.itemLable ?? undefined;
    loaded.supplierProposalId = loaded.id;
    this.notifyListeners();
  }

  // ---- submission ----

  /** The first rule the quotation breaks, or null when it may be sent. */
  validateFields(): string | null {
    const quotation = this.quotation;
    const supplier = quotation?.proposalSupplierVO;
    if (!quotation || !supplier) return '供应商名称不能为空';
    if (missing(quotation.productPrice)) return '采购单价不能为空';
    if (missing(quotation.salePrice)) return '销售单价不能为空';
    if (missing(quotation.minQuantity)) return '起购量不能为空';
    if (missing(quotation.cycle)) return '到货周期不能为空';
    if (missing(quotation.periodDate)) return '报价有效期不能为空';
    if (missing(this.skuItem.itemLable) && missing(quotation.tag)) return 'ABC标签不能为空';
    const matches = quotation.supplierList;
    if (matches && matches.length > 1) return '匹配多个到供应商，请自行选择！';
    if (matches && matches.length === 0 && quotation.supplierId !== '' && missing(supplier.id)) return '未匹配到供应商，请自行选择！';
    return null;
  }

  /** "确认报价": validates, sends once, and leads on. A second tap while sending sends nothing. */
  async submitQuotation(): Promise<void> {
    if (this._submitting) return;
    const message = this.validateFields();
    if (message) {
      KivToastUtil.show(message);
      return;
    }
    const quotation = this.quotation!;
    this._submitting = true;
    const dismiss = KivDialogUtil.showLoadingDialog();
    try {
      const api = new QuotationApiService();
      if (this.isConfirm) {
        await api.confirmQuotation(quotation);
        dismiss();
        KivRouter.instance.pop();
        KivToastUtil.show('报价成功');
      } else {
        const answer = await api.submitQuotation(isUnchangedHistory(quotation, this.baseQuotation), quotation);
        dismiss();
        // an answer without a result still means saved: staying would invite a second save
        const result = answer.result ?? new QuotationSuccessResult(this.inquiryId);
        if (!answer.result) debugPrint('submitQuotation: saved without a result');
        void KivRouter.instance.replace(QuotationRoute.quotationSuccessRoute, [HOME_ROUTE], { arguments: { result } });
      }
      eventBus.fire(new InquiryDetailEvent());
      const tab = KivRouter.instance.getContext()?.read(InquiryTabProvider);
      if (tab) void tab.refreshList(tab.currentTab, { isFront: false });
    } catch (error) {
      dismiss();
      if (error instanceof KivApiError) KivToastUtil.show(error.message || '未知错误, 请重试');
      debugPrint(`submitQuotation: ${errorText(error)}`);
    } finally {
      this._submitting = false;
    }
  }
}
