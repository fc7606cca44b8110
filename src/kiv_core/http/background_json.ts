import { LongListGatherer, type JsonPath } from './background_json_protocol';
import type { JsonMap } from './convert';
import { bodyText, DecodedBody } from './http_client';
import { _parseAndDecode, asJsonBody } from './parse_and_decode';

/**
 * Decodes a body (its text, or its UTF-8 bytes, which the decoder may take over) to a JSON
 * object; a body that the worker transport decoded on the worker is only checked here.
 */
export type BackgroundJsonDecoder = (body: string | ArrayBuffer | DecodedBody) => Promise<JsonMap>;

/** A slice of a long list (`path`, `part`), then the final answer to one order. */
export interface WorkerAnswer {
  id: number;
  path?: JsonPath;
  part?: unknown[];
  /** A decoded map. */
  value?: JsonMap;
  error?: { name: string; message: string };
  /** How a fetch ended (see worker_fetch.ts). */
  answer?: unknown;
}

export interface WorkerOrder {
  /** The final answer, with the long lists sent before it. */
  settle: (answer: WorkerAnswer, lists: LongListGatherer) => void;
  /** The worker broke; `started` is false when it never loaded, so the order never ran. */
  fail: (error: Error, started: boolean) => void;
}

let worker: Worker | null = null;
let workerStarted = false;
let nextId = 1;
const pending = new Map<number, WorkerOrder & { lists: LongListGatherer }>();

function failAll(error: Error): void {
  const started = workerStarted;
  const failed = [...pending.values()];
  pending.clear();
  worker?.terminate();
  worker = null;
  workerStarted = false;
  for (const entry of failed) entry.fail(error, started);
}

function startWorker(): Worker {
  const started = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module', name: 'kiv-json' });
  started.onmessage = (event: MessageEvent<WorkerAnswer & { ready?: true }>) => {
    const answer = event.data;
    if (answer.ready) {
      workerStarted = true;
      return;
    }
    const entry = pending.get(answer.id);
    if (!entry) return;
    if (answer.part && answer.path) {
      entry.lists.add(answer.path, answer.part);
      return;
    }
    pending.delete(answer.id);
    entry.settle(answer, entry.lists);
  };
  started.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`JSON worker failed: ${event.message || 'could not start'}`));
  };
  return started;
}

/** Starts the shared worker ahead of its first order, where there are workers. */
export function startJsonWorker(): void {
  if (typeof Worker !== 'undefined') worker ??= startWorker();
}

/** Posts an order to the one shared worker, started on first use and kept for the app's life; returns its id. */
export function postToWorker(message: object, transfer: Transferable[], order: WorkerOrder): number {
  worker ??= startWorker();
  const id = nextId++;
  pending.set(id, { ...order, lists: new LongListGatherer() });
  worker.postMessage({ id, ...message }, transfer);
  return id;
}

/** Drops a pending order (its answer is ignored) and tells the worker to stop it; false when it had ended. */
export function withdrawFromWorker(id: number): boolean {
  if (!pending.delete(id)) return false;
  worker?.postMessage({ id, abort: true });
  return true;
}

/**
 * Decodes on the shared worker. Bytes are transferred, not copied (the caller's buffer is
 * emptied). Where no Worker exists (tests, old web views) the body is decoded inline.
 */
export const decodeOnWorker: BackgroundJsonDecoder = (body) => {
  if (body instanceof DecodedBody) return Promise.resolve().then(() => asJsonBody(body.value()));
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => _parseAndDecode(bodyText(body)));
  return new Promise<JsonMap>((resolve, reject) => {
    const message = typeof body === 'string' ? { text: body } : { bytes: body };
    postToWorker(message, typeof body === 'string' ? [] : [body], {
      settle: (answer, lists) => {
        if (answer.value !== undefined) resolve(lists.restore(answer.value));
        else {
          const error = answer.error?.name === 'TypeError' ? new TypeError(answer.error.message) : new SyntaxError(answer.error?.message ?? 'JSON worker failed');
          reject(error);
        }
      },
      fail: (error) => reject(error),
    });
  });
};
