const group = '/sku';

/** Names of the SKU catalog's routes. */
export class SkuRoute {
  /** {"inquiryId"}: the picker of one inquiry's SKUs. */
  static readonly skuTabRoute = `${group}/tab`;
  /** {"inquiryId", "item": the Sku}: the SKU's detail, sharing the object with the list that opened it. */
  static readonly skuDetailRoute = `${group}/detail`;
  /** {"inquiryId"}: a new SKU for the inquiry. */
  static readonly skuCreateRoute = `${group}/create`;
  /** {"inquiryId", "categoryId": text or null}: the search within the picker's category. */
  static readonly skuSearchRoute = `${group}/search`;
}
