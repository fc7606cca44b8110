import { requireJsonMap, type JsonMap } from '@/kiv_core/http/convert';

/*
 * The quotations inside an SKU ("proposalVOList") are the quotation feature's records.
 * Until its reader is merged the SKU keeps each entry as its JSON map; this is the one
 * place that changes when it is.
 */
export type SkuQuotation = JsonMap;

export function readSkuQuotation(json: unknown): SkuQuotation {
  return requireJsonMap(json);
}

export function writeSkuQuotation(quotation: SkuQuotation): JsonMap {
  return quotation;
}
