const group = '/inquiry';

/** Names of the inquiry routes. */
export class InquiryRoute {
  /** Argument "inquiryId": text. */
  static readonly inquiryDetailRoute = `${group}/detail`;
  /** Argument "state": the status tab index the search covers. */
  static readonly inquirySearchRoute = `${group}/search`;
  /** Argument "status": the sheet status, 0, 1 or 2. */
  static readonly inquirySheetSearchRoute = '/inquiry_sheet/search';
}

/** Routes of other features that the inquiry screens open by name. */
export const SKU_TAB_ROUTE = '/sku/tab';
export const QUOTATION_ADD_ROUTE = '/quotation/add';
export const IM_CONVERSATION_ROUTE = '/im/conversation';
