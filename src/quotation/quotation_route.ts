const group = '/quotation';

/** Names of the quotation routes. */
export class QuotationRoute {
  /**
   * The quotation form. Arguments: "inquiryId" (text) and "skuItem" (`Sku`), required;
   * "isConfirm" (boolean), "historyQuotations" (`Quotation[]`), "quotation" (`Quotation`).
   */
  static readonly quotationAddRoute = `${group}/add`;
  /** The saved quotation's result. Argument "result": `QuotationSuccessResult`. */
  static readonly quotationSuccessRoute = `${group}/success`;
}
