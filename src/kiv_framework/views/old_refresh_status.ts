// apart from the list view, so models can name a status without loading the view
/** The load status of a list, decided by its model. */
export enum OldRefreshStatus {
  /** Nothing requested yet. */
  ready = 'ready',
  /** The first page is being fetched. */
  loading = 'loading',
  /** Rows are shown and the last page was full. */
  success = 'success',
  /** The load finished and the list is empty. */
  noResult = 'noResult',
  /** The last load failed. */
  error = 'error',
  /** Rows are shown and the last page was short. */
  noMore = 'noMore',
}

/** "OldRefreshStatus.noResult": the form list models write to the debug console. */
export function oldRefreshStatusText(status: OldRefreshStatus): string {
  return `OldRefreshStatus.${status}`;
}
