// The JSON worker's side of its orders: it decodes long bodies the page hands it, and sends
// the API requests of the worker transport with fetch, so that their bytes arrive here and not
// on the page's loop, decoding a long accepted body where it is.
import { detachLongLists, type JsonPath } from './background_json_protocol';
import { decodeJson } from './convert';
import { _parseAndDecode } from './parse_and_decode';

/** A request as the page's interceptors left it, its URL absolute and its body already text. */
export interface FetchOrder {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** How a request ended on the worker (after the slices of its decoded body's long lists, if any). */
export type FetchAnswer =
  | {
      status: number;
      headers: Record<string, string>;
      /** The raw body, for short ones and error answers: the page decodes those as before. */
      bytes?: ArrayBuffer;
      /** A long accepted body, decoded here. */
      decoded?: { value: unknown } | { error: { name: string; message: string } };
    }
  | { failure: 'connectionError' | 'cancel'; message: string };

/** Accepted bodies over this many bytes are decoded on the worker, as the page would hand them here anyway. */
export const WORKER_DECODE_BYTES = 15_000;

const utf8 = new TextDecoder();

/**
 * Sends `order` and reports its end through `answer`; long lists of a decoded body go first
 * through `slice`. `answer` gets the transfer list for the raw bytes.
 */
export async function fetchOrder(
  order: FetchOrder,
  signal: AbortSignal,
  slice: (path: JsonPath, part: unknown[]) => void,
  answer: (outcome: FetchAnswer, transfer: Transferable[]) => void,
  send: typeof fetch = fetch,
): Promise<void> {
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await send(order.url, { method: order.method, headers: order.headers, body: order.body, signal });
    bytes = await response.arrayBuffer();
  } catch {
    // the browser's reason (CORS, DNS, reset ...) is not told to scripts either way
    answer(signal.aborted ? { failure: 'cancel', message: 'canceled' } : { failure: 'connectionError', message: 'Network Error' }, []);
    return;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  const status = response.status;
  const accepted = status >= 200 && status <= 299;
  const text = accepted && bytes.byteLength > WORKER_DECODE_BYTES ? utf8.decode(bytes) : null;
  if (text === null || text.trim() === '') {
    answer({ status, headers, bytes }, [bytes]);
    return;
  }
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch (error) {
    // the parser's own message quotes the body
    const name = error instanceof Error ? error.name : 'Error';
    answer({ status, headers, decoded: { error: { name, message: 'response body is not valid JSON' } } }, []);
    return;
  }
  detachLongLists(value, slice);
  answer({ status, headers, decoded: { value } }, []);
}

/** One message from the page: a body to decode (`text` or `bytes`), a request to send, or a request to stop. */
export type WorkerOrderMessage = { id: number; text?: string; bytes?: ArrayBuffer; fetch?: FetchOrder; abort?: true };

/** The worker's message handler, answering through `post` (the worker's postMessage). */
export function orderHandler(post: (message: object, transfer?: Transferable[]) => void, send: typeof fetch = fetch) {
  const running = new Map<number, AbortController>();
  return (order: WorkerOrderMessage): void => {
    const { id, text, bytes, fetch: request, abort } = order;
    if (abort) {
      running.get(id)?.abort();
      return;
    }
    if (request) {
      const controller = new AbortController();
      running.set(id, controller);
      void fetchOrder(
        request,
        controller.signal,
        (path, part) => post({ id, path, part }),
        (answer, transfer) => {
          running.delete(id);
          post({ id, answer }, transfer);
        },
        send,
      );
      return;
    }
    try {
      const value = _parseAndDecode(text ?? utf8.decode(bytes));
      detachLongLists(value, (path, part) => post({ id, path, part }));
      post({ id, value });
    } catch (error) {
      const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
      post({ id, error: { name, message } });
    }
  };
}
