export enum ListStatus {
  idle = 'ListStatus.idle',
  complete = 'ListStatus.complete',
}

/** The paging record of a list model. */
export class ListPagination {
  /** The next page to fetch; models set their first page (1, or 0) when they start over. */
  page = 0;
  readonly size = 10;
  /** `complete` once a page came back short: no further page until a start-over. */
  status = ListStatus.idle;
  /** A fetch is running; a second fetch that is not a start-over is ignored. */
  loading = false;
}
