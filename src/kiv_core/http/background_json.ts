import { LongListGatherer, type JsonPath } from './background_json_protocol';
import type { JsonMap } from './convert';
import { bodyText } from './http_client';
import { _parseAndDecode } from './parse_and_decode';

/** Decodes a body (its text, or its UTF-8 bytes, which the decoder may take over) to a JSON object. */
export type BackgroundJsonDecoder = (body: string | ArrayBuffer) => Promise<JsonMap>;

/** A slice of a long list (`path`, `part`), then the map itself (`value`) or the failure. */
interface WorkerAnswer {
  id: number;
  path?: JsonPath;
  part?: unknown[];
  value?: JsonMap;
  error?: { name: string; message: string };
}

interface PendingDecode {
  resolve: (value: JsonMap) => void;
  reject: (error: Error) => void;
  lists: LongListGatherer;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, PendingDecode>();

function failAll(error: Error): void {
  for (const entry of pending.values()) entry.reject(error);
  pending.clear();
  worker?.terminate();
  worker = null;
}

function startWorker(): Worker {
  const started = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module', name: 'kiv-json' });
  started.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const entry = pending.get(answer.id);
    if (!entry) return;
    if (answer.part && answer.path) {
      entry.lists.add(answer.path, answer.part);
      return;
    }
    pending.delete(answer.id);
    if (answer.value !== undefined) entry.resolve(entry.lists.restore(answer.value));
    else {
      const error = answer.error?.name === 'TypeError' ? new TypeError(answer.error.message) : new SyntaxError(answer.error?.message ?? 'JSON worker failed');
      entry.reject(error);
    }
  };
  started.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`JSON worker failed: ${event.message || 'could not start'}`));
  };
  return started;
}

/**
 * Decodes on one shared worker, started on first use and kept for the app's life. Bytes are
 * transferred, not copied (the caller's buffer is emptied). Where no Worker exists (tests, old
 * web views) the body is decoded inline.
 */
export const decodeOnWorker: BackgroundJsonDecoder = (body) => {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => _parseAndDecode(bodyText(body)));
  worker ??= startWorker();
  const target = worker;
  const id = nextId++;
  return new Promise<JsonMap>((resolve, reject) => {
    pending.set(id, { resolve, reject, lists: new LongListGatherer() });
    if (typeof body === 'string') target.postMessage({ id, text: body });
    else target.postMessage({ id, bytes: body }, [body]);
  });
};
