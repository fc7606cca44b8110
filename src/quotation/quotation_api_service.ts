import { Quotation, quotationFromJson } from '@/common/entities/quotation_entity';
import { ApiClient } from '@/common/services/api_client';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonList, type JsonMap } from '@/kiv_core/http/convert';
import { ProductStyle } from './entities/product_style_entity';
import { QuotationSuccessResult } from './entities/quotation_success_result_entity';

export const QuotationPaths = {
  save: '/app-purchase/proposal/save',
  confirm: '/app-purchase/proposal/confirm/supplier',
  supplierInfo: '/app-purchase/proposal/supplier/info',
  styles: '/app-purchase/style/all',
} as const;

/** The supplier's id: a supplier taken from a quotation record names it in `supplierId`, a catalog one in `id`. */
function supplierIdOf(quotation: Quotation): string | null {
  const supplier = quotation.proposalSupplierVO;
  if (!supplier) return null;
  return supplier.supplierId ?? supplier.id;
}

/**
 * The body of a save or a confirmation. They differ in four places: the order of name and
 * price, the prices' "0" stand-in (save only), the supplier's quotation a confirmation
 * answers, and the history id of a save.
 */
function quotationBody(quotation: Quotation, confirm: boolean): JsonMap {
  const supplier = quotation.proposalSupplierVO;
  const price = (value: string | undefined) => (confirm ? (value ?? null) : (value ?? '0'));
  const body: JsonMap = {
    cycle: quotation.cycle ?? null,
    enquiryRequestionId: quotation.enquiryRequestId ?? null,
    imageUrl: quotation.productImage?.join(',') ?? '',
    minQuantity: quotation.minQuantity ?? null,
    periodDate: quotation.periodDate ?? null,
    productAttribute: quotation.productAttribute ?? null,
  };
  if (confirm) body.productName = quotation.productName ?? null;
  body.productPrice = price(quotation.productPrice);
  if (!confirm) body.productName = quotation.productName ?? null;
  Object.assign(body, {
    productQuantity: quotation.productQuantity ?? 0,
    remark: quotation.remark ?? null,
    salePrice: price(quotation.salePrice),
    skuId: quotation.skuId ?? null,
    styleIds: quotation.styleIds ?? null,
    supplierId: supplierIdOf(quotation),
    supplierName: supplier?.name ?? null,
    supplierUserMobile: supplier?.mobile ?? null,
    supplierUserName: supplier?.contactName ?? null,
  });
  if (confirm) body.supplierProposalId = quotation.supplierProposalId ?? null;
  body.tag = quotation.tag ?? null;
  return body;
}

/** The body of a save; an unchanged history quotation names itself as "proposalHistoryId". */
export function saveBody(useHistoryId: boolean, quotation: Quotation): JsonMap {
  const body = quotationBody(quotation, false);
  if (useHistoryId) body.proposalHistoryId = quotation.id ?? null;
  return body;
}

/** The body of a confirmation: the prices as they are, and the supplier's quotation it answers. */
export function confirmBody(quotation: Quotation): JsonMap {
  return quotationBody(quotation, true);
}

/** The quotation service's calls. Holds no state; create one where needed. */
export class QuotationApiService {
  submitQuotation(useHistoryId: boolean, quotation: Quotation): Promise<KivApiResult<QuotationSuccessResult>> {
    return ApiClient.instance.request(QuotationPaths.save, {
      method: RequestMethod.post,
      data: saveBody(useHistoryId, quotation),
      fromJson: QuotationSuccessResult.fromJson,
    });
  }

  confirmQuotation(quotation: Quotation): Promise<KivApiResult<QuotationSuccessResult>> {
    return ApiClient.instance.request(QuotationPaths.confirm, {
      method: RequestMethod.post,
      data: confirmBody(quotation),
      fromJson: QuotationSuccessResult.fromJson,
    });
  }

  /** A supplier's quotation with the catalog suppliers the service matched to it. */
  getConfirmQuotation(quotationId: string, inquiryId: string): Promise<KivApiResult<Quotation>> {
    return ApiClient.instance.request(QuotationPaths.supplierInfo, {
      method: RequestMethod.post,
      data: { enquiryRequestionId: inquiryId, id: quotationId },
      fromJson: quotationFromJson,
    });
  }

  getStyles(): Promise<KivApiResult<ProductStyle[]>> {
    return ApiClient.instance.request(QuotationPaths.styles, { fromJson: fromJsonList(ProductStyle.fromJson) });
  }
}
