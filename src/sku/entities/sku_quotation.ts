import { requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';
import { Quotation } from '@/common/entities/quotation_entity';

/** The quotations inside an SKU ("proposalVOList") are the quotation records of the quoting feature. */
export type SkuQuotation = Quotation;

export function readSkuQuotation(json: unknown): SkuQuotation {
  return Quotation.fromJson(requireJsonMap(json));
}

export function writeSkuQuotation(quotation: SkuQuotation): JsonMap {
  return quotation.toJson();
}
