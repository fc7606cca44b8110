// The transport of API requests in a browser: the JSON worker sends them with fetch, so that
// a long body arrives and is decoded off the page's loop, and the page gets the decoded value.
import { debugPrint } from '@/kiv_core/log/debug_print';
import { postToWorker, startJsonWorker, withdrawFromWorker } from './background_json';
import { DecodedBody, TransportFailure, type TransportAnswer, type TransportRequest } from './http_client';
import type { FetchAnswer } from './worker_fetch';

let workerBroken = false;

/**
 * Whether the worker may carry a request to `url` for a client whose API is at `baseUrl`. Only
 * the API's own origin: the page's Content-Security-Policy comes from a meta tag, which does
 * not bind the worker's fetch, so calls elsewhere stay on the page where it refuses them.
 */
export function workerCarries(url: string, baseUrl: string): boolean {
  if (workerBroken || typeof Worker === 'undefined') return false;
  const page = globalThis.location?.href;
  try {
    const api = new URL(baseUrl, page);
    return /^https?:$/.test(api.protocol) && new URL(url, page).origin === api.origin;
  } catch {
    return false;
  }
}

/** Starts the worker (its code and the number-kind reader it imports) before the first request needs it. */
export function prepareWorker(): void {
  if (!workerBroken) startJsonWorker();
}

/** The transport's view of the worker's answer (see worker_fetch.ts), its long lists put back; failures are thrown. */
export function answerOf(answer: FetchAnswer, lists: { restore<T>(value: T): T }): TransportAnswer {
  if ('failure' in answer) throw new TransportFailure(answer.failure, answer.message);
  const { status, headers, bytes, decoded } = answer;
  if (!decoded) return { status, headers, body: bytes ?? '' };
  if ('value' in decoded) return { status, headers, body: new DecodedBody({ value: lists.restore(decoded.value) }) };
  const error = new SyntaxError(decoded.error.message);
  error.name = decoded.error.name;
  return { status, headers, body: new DecodedBody({ error }) };
}

/**
 * Sends the request from the worker. Null when the worker could not start (the request was
 * not sent): the caller sends it another way, as it does every later request.
 */
export function sendOnWorker(request: TransportRequest): Promise<TransportAnswer | null> {
  const { signal, url, headers, ...rest } = request;
  const order = {
    ...rest,
    // the worker's own base address is its script's
    url: new URL(url, globalThis.location?.href).href,
    // a request without a body names no type, as axios sends it: a server may refuse an empty JSON body
    headers: request.body === undefined ? withoutContentType(headers) : headers,
  };
  return new Promise<TransportAnswer | null>((resolve, reject) => {
    const canceled = () => reject(new TransportFailure('cancel', 'canceled'));
    if (signal.aborted) return canceled();
    const onAbort = () => {
      if (withdrawFromWorker(id)) canceled();
    };
    const id = postToWorker({ fetch: order }, [], {
      settle: (message, lists) => {
        signal.removeEventListener('abort', onAbort);
        try {
          resolve(answerOf(message.answer as FetchAnswer, lists));
        } catch (failure) {
          reject(failure);
        }
      },
      fail: (error, started) => {
        signal.removeEventListener('abort', onAbort);
        if (started) return reject(error);
        if (!workerBroken) debugPrint(`API requests go through the page from now on: ${error.message}`);
        workerBroken = true;
        resolve(null);
      },
    });
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}
