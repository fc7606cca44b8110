// Test support only: a stand-in for axios's transport, so tests run the real client on fake answers.
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type FakeAnswer =
  | { status?: number; body?: string; headers?: Record<string, string> }
  | { networkError: true }
  | { hang: true };

export interface FakeTransport {
  adapter: AxiosAdapter;
  /** Every request the transport received. */
  sent: InternalAxiosRequestConfig[];
}

/** Answers each request with `answer(config)`; a hanging answer ends only when the request is aborted. */
export function fakeTransport(answer: (config: InternalAxiosRequestConfig) => FakeAnswer): FakeTransport {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    const reply = answer(config);
    if ('networkError' in reply) return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    if ('hang' in reply) {
      return new Promise((_, reject) => {
        const signal = config.signal as AbortSignal | undefined;
        signal?.addEventListener('abort', () => reject(new CanceledError(undefined, config)));
      });
    }
    const body = reply.body ?? '';
    return Promise.resolve({
      // the client asks for raw bytes, as a browser gives them
      data: config.responseType === 'arraybuffer' ? new TextEncoder().encode(body).buffer : body,
      status: reply.status ?? 200,
      statusText: '',
      headers: { 'content-type': 'application/json', ...(reply.headers ?? {}) },
      config,
    });
  };
  return { adapter, sent };
}

/** An answer holding this JSON value. */
export const json = (value: unknown, status = 200): FakeAnswer => ({ status, body: JSON.stringify(value) });
