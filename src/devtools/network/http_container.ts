import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';

/** One finished exchange as the logger keeps it: a masked copy, never the live request. */
export interface LoggedExchange {
  readonly method: string;
  /** The full URI (base URL, path and query). */
  readonly uri: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  /** The request body, or null when there is none. */
  readonly requestData: unknown;
  /** Null when no answer came (a refused connection, a timeout). */
  readonly statusCode: number | null;
  readonly responseHeaders: Readonly<Record<string, string>>;
  readonly responseData: unknown;
  /** Epoch milliseconds; null when the request never reached the logger. */
  readonly startTimeMilliseconds: number | null;
  readonly endTimeMilliseconds: number;
}

/** Exchanges kept in memory; older ones are dropped. */
export const MAX_EXCHANGES = 100;

/** The logged exchanges, newest first; shown a page of ten at a time. */
export class HttpContainer extends ChangeNotifier {
  private _requests: LoggedExchange[] = [];
  pageNum = 1;
  readonly pageSize = 10;

  get requests(): readonly LoggedExchange[] {
    return this._requests;
  }

  /** The newest ten at most. */
  get pagedRequests(): readonly LoggedExchange[] {
    return this._requests.slice(0, Math.min(this._requests.length, this.pageNum * this.pageSize));
  }

  addRequest(exchange: LoggedExchange): void {
    this._requests.unshift(exchange);
    if (this._requests.length > MAX_EXCHANGES) this._requests.length = MAX_EXCHANGES;
    this.notifyListeners();
  }

  clearRequests(): void {
    this._requests = [];
    this.pageNum = 1;
    this.notifyListeners();
  }

  resetPaging(): void {
    this.pageNum = 1;
    this.notifyListeners();
  }

  dispose(): void {
    this._requests = [];
    super.dispose();
  }
}

export class InspectorInstance {
  private static _httpContainer: HttpContainer | null = null;

  private constructor() {}

  static get httpContainer(): HttpContainer {
    return (InspectorInstance._httpContainer ??= new HttpContainer());
  }

  static resetForTest(): void {
    InspectorInstance._httpContainer = null;
  }
}
