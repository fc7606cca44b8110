import type { JsonMap } from './convert';
import { _parseAndDecode } from './parse_and_decode';

export type BackgroundJsonDecoder = (text: string) => Promise<JsonMap>;

interface WorkerAnswer {
  id: number;
  value?: JsonMap;
  error?: { name: string; message: string };
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (value: JsonMap) => void; reject: (error: Error) => void }>();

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
    pending.delete(answer.id);
    if (answer.value !== undefined) entry.resolve(answer.value);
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
 * Decodes on one shared worker, started on first use and kept for the app's life. Where no
 * Worker exists (tests, old web views) the text is decoded inline.
 */
export const decodeOnWorker: BackgroundJsonDecoder = (text) => {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => _parseAndDecode(text));
  worker ??= startWorker();
  const target = worker;
  const id = nextId++;
  return new Promise<JsonMap>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ id, text });
  });
};
