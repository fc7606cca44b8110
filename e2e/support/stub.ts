import type { Fault, LoggedRequest } from '../../service-stub/src/test_hooks';

/** The local stand-in's test hooks, reached from the browser tests. */
export const STUB_URL = 'http://127.0.0.1:4010';

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${STUB_URL}/__stub/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** A test hook of the stand-in by its path under `/__stub/`. */
export const stubCall = call;

export const stub = {
  reset: () => call('POST', 'reset'),
  requests: () => call<LoggedRequest[]>('GET', 'requests'),
  clearRequests: () => call('DELETE', 'requests'),
  failNext: (fault: Fault) => call('POST', 'fail', fault),
  issueToken: (mobile?: string) => call<{ token: string }>('POST', 'token', { mobile }),
  /** Requests received for one path, oldest first. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await stub.requests()).filter((r) => r.path === path);
  },
};
