/** What a test asked the next answer of a path to be. */
export interface Fault {
  path: string;
  method?: string;
  /** Answer with this HTTP status (and `body` or an empty envelope). */
  status?: number;
  /** Answer 200 with an envelope of this code and `msg`. */
  code?: number;
  msg?: string | null;
  /** Answer with this raw text (non-JSON bodies, wrong types). */
  body?: string;
  /** Wait this long before answering (longer than the client's timeout gives a timeout). */
  delayMs?: number;
  /** How many answers this applies to (default 1). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query in the order it was sent. */
  queryOrder: string[];
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
  /** What the request lacks of the app's headers and query (empty when well dressed). */
  problems: string[];
}

export class TestHooks {
  requests: LoggedRequest[] = [];
  private faults: Fault[] = [];

  addFault(fault: Fault): void {
    this.faults.push({ ...fault, times: fault.times ?? 1 });
  }

  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
  }
}
