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
