import type { AxiosAdapter, AxiosInstance, AxiosStatic } from 'axios';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { decodeJson, encodeJson, installJsonKindReader } from './convert';
import { readJsonKeepingKinds } from './json_kind_reader';
import { prepareWorker, sendOnWorker, workerCarries } from './worker_transport';

/** Settings every request starts from. Timeouts are in milliseconds; 0 or unset means none. */
export interface HttpBaseOptions {
  baseUrl: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  /** "PROXY host:port". The browser transport cannot route through it; a native transport would. */
  proxy?: string;
}

/** Query values: texts, numbers and booleans as their text, lists as repeated keys, null as empty. */
export type QueryParameters = Record<string, unknown>;

/** One request as the interceptors see and may change it. */
export class HttpRequestOptions {
  /** Upper-case HTTP verb. */
  method: string;
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  /** In insertion order; interceptors may replace the whole map. */
  queryParameters: QueryParameters;
  data: unknown;
  /** Interceptors' own values (a start time ...). */
  extra: Record<string, unknown>;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;

  constructor(init: {
    method?: string;
    baseUrl?: string;
    path: string;
    headers?: Record<string, string>;
    queryParameters?: QueryParameters;
    data?: unknown;
    extra?: Record<string, unknown>;
    connectTimeout?: number;
    receiveTimeout?: number;
    sendTimeout?: number;
  }) {
    this.method = (init.method ?? 'GET').toUpperCase();
    this.baseUrl = init.baseUrl ?? '';
    this.path = init.path;
    this.headers = { ...(init.headers ?? {}) };
    this.queryParameters = { ...(init.queryParameters ?? {}) };
    this.data = init.data ?? null;
    this.extra = { ...(init.extra ?? {}) };
    this.connectTimeout = init.connectTimeout;
    this.receiveTimeout = init.receiveTimeout;
    this.sendTimeout = init.sendTimeout;
  }

  /** The full URL: base URL and path, then the query parameters in their order. */
  get uri(): string {
    let url = /^https?:/i.test(this.path) ? this.path : joinUrl(this.baseUrl, this.path);
    const query = encodeQuery(this.queryParameters);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    return url;
  }
}

function joinUrl(base: string, path: string): string {
  if (!base) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodeQuery(parameters: QueryParameters): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    const text = value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(parameters)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  return parts.join('&');
}

export interface HttpResponse {
  requestOptions: HttpRequestOptions;
  statusCode: number;
  /** The decoded body (null for an empty one). */
  data: unknown;
  /** Lower-case names. */
  headers: Record<string, string>;
}

export enum HttpClientErrorType {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** The server answered with a status outside 200 to 299. */
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  /** Anything else: an undecodable body, a failure inside an interceptor ... */
  unknown = 'unknown',
}

export class HttpClientError extends Error {
  readonly name = 'HttpClientError';
  readonly type: HttpClientErrorType;
  readonly requestOptions: HttpRequestOptions;
  readonly response?: HttpResponse;
  /** What the failure carries; the API client's error step puts its `KivApiNetworkError` here. */
  error?: unknown;

  constructor(init: {
    type: HttpClientErrorType;
    requestOptions: HttpRequestOptions;
    response?: HttpResponse;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? describeError(init));
    this.type = init.type;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
  }
}

function describeError(init: { type: HttpClientErrorType; response?: HttpResponse; error?: unknown }): string {
  if (init.type === HttpClientErrorType.badResponse && init.response) return `HTTP status ${init.response.statusCode}`;
  return init.error === undefined ? init.type : `${init.type}: ${errorText(init.error)}`;
}

export interface RequestInterceptorHandler {
  /** Passes the request on to the next interceptor, the last one sends it. */
  next(options: HttpRequestOptions): void;
  /** Answers the request without sending it; the response still runs through the response steps. */
  resolve(response: HttpResponse): void;
  /** Fails the request; the error runs through the error steps. */
  reject(error: HttpClientError): void;
}

export interface ResponseInterceptorHandler {
  next(response: HttpResponse): void;
  /** Turns the response into a failure; the error runs through the error steps. */
  reject(error: HttpClientError): void;
}

export interface ErrorInterceptorHandler {
  next(error: HttpClientError): void;
  /** Ends the error steps here: later interceptors do not see the error. */
  reject(error: HttpClientError): void;
}

export interface HttpInterceptor {
  onRequest?(options: HttpRequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void>;
  onError?(error: HttpClientError, handler: ErrorInterceptorHandler): void | Promise<void>;
}

/** The interceptor chain: every direction runs them first to last, in the order added. */
export class HttpInterceptors {
  private readonly items: HttpInterceptor[] = [];

  add(interceptor: HttpInterceptor): void {
    this.items.push(interceptor);
  }

  get length(): number {
    return this.items.length;
  }

  [Symbol.iterator](): Iterator<HttpInterceptor> {
    return [...this.items][Symbol.iterator]();
  }
}

/** A body that the transport decoded where it arrived (on the worker): its value, or the decoder's failure. */
export class DecodedBody {
  constructor(private readonly outcome: { value: unknown } | { error: Error }) {}

  /** The decoded value; throws the decoder's failure. */
  value(): unknown {
    if ('error' in this.outcome) throw this.outcome.error;
    return this.outcome.value;
  }
}

/** A response body as the transport gave it: raw bytes (UTF-8), a text from a test transport, or already decoded. */
export type ResponseBody = string | ArrayBuffer | DecodedBody;

/** One request as a transport sends it: the URL complete, the body already text. */
export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export interface TransportAnswer {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: ResponseBody;
}

/** A transport's failure to get any answer. */
export class TransportFailure extends Error {
  readonly name = 'TransportFailure';
  constructor(
    readonly type: 'connectionError' | 'cancel',
    message: string,
  ) {
    super(message);
  }
}

export type JsonDecoder = (body: ResponseBody) => unknown;

type Outcome = { response: HttpResponse } | { error: HttpClientError };

type Step<V> =
  | { kind: 'next'; value: V }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; error: HttpClientError };

/**
 * Runs one interceptor step and waits for its handler. A step that throws fails the request;
 * one that never calls its handler holds the request (it is never sent).
 */
function runStep<V>(
  run: (settle: (step: Step<V>) => void) => void | Promise<void>,
  onThrow: (thrown: unknown) => Step<V>,
): Promise<Step<V>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (step: Step<V>) => {
      if (settled) return;
      settled = true;
      resolve(step);
    };
    try {
      Promise.resolve(run(settle)).catch((thrown: unknown) => settle(onThrow(thrown)));
    } catch (thrown) {
      settle(onThrow(thrown));
    }
  });
}

export interface HttpRequestInit {
  method?: string;
  queryParameters?: QueryParameters;
  data?: unknown;
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
}

// axios carries only calls to other hosts (and every call where the worker cannot): it loads
// when the client is idle, or with the first such call
let axiosLoaded: AxiosStatic | null = null;
let axiosLoading: Promise<AxiosStatic> | null = null;

const WARM_UP_MS = 500;

function loadAxios(): Promise<AxiosStatic> {
  return (axiosLoading ??= import('axios').then(
    (module) => (axiosLoaded = module.default),
    (error: unknown) => {
      axiosLoading = null;
      throw error;
    },
  ));
}

// the HTTP code comes after the first screen, so the reader of number kinds comes with it
installJsonKindReader(readJsonKeepingKinds);

/**
 * The HTTP client: an interceptor chain of our own (axios runs its request interceptors
 * last-added-first) over two transports. Requests to the API's origin are sent by the JSON
 * worker, where one exists, so that long bodies arrive and are decoded there; the others, and
 * every request where there is no worker or a test adapter is set, go through axios. Bodies
 * come as raw bytes (or already decoded by the worker) and are decoded by `jsonDecoder`
 * (which may hand long ones to a worker without turning them into text here).
 */
export class HttpClient {
  readonly options: HttpBaseOptions = { baseUrl: '' };
  readonly interceptors = new HttpInterceptors();
  /** Decodes every non-empty body; replaceable. */
  jsonDecoder: JsonDecoder = (body) => (body instanceof DecodedBody ? body.value() : decodeJson(bodyText(body)));
  /** The axios adapter; unset uses axios's own for the platform. Tests put a fake one here, which sends every request through axios. */
  adapter?: AxiosAdapter;

  private transport: AxiosInstance | null = null;
  private proxyNoticeShown = false;

  constructor() {
    // the worker's code and axios come once the client is idle, so a first call waits for neither
    const warmUp = () => {
      prepareWorker();
      void loadAxios().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(warmUp, { timeout: WARM_UP_MS });
    else setTimeout(warmUp, WARM_UP_MS);
  }

  private async transportInstance(): Promise<AxiosInstance> {
    if (this.transport) return this.transport;
    const created = (await loadAxios()).create();
    // only the headers the interceptors set are sent
    created.defaults.headers.common = {};
    return (this.transport ??= created);
  }

  async request(path: string, init: HttpRequestInit = {}): Promise<HttpResponse> {
    const options = new HttpRequestOptions({
      method: init.method,
      baseUrl: this.options.baseUrl,
      path,
      headers: init.headers,
      queryParameters: init.queryParameters,
      data: init.data,
      extra: init.extra,
      connectTimeout: this.options.connectTimeout,
      receiveTimeout: this.options.receiveTimeout,
      sendTimeout: this.options.sendTimeout,
    });
    // interceptors added while this request runs wait for the next one
    const chain = [...this.interceptors];
    const sent = await this.runRequestSteps(chain, options);
    const answered = 'response' in sent ? await this.runResponseSteps(chain, sent.response) : sent;
    if ('response' in answered) return answered.response;
    throw await this.runErrorSteps(chain, answered.error);
  }

  private async runRequestSteps(chain: HttpInterceptor[], initial: HttpRequestOptions): Promise<Outcome> {
    let options = initial;
    for (const interceptor of chain) {
      if (!interceptor.onRequest) continue;
      const current = options;
      const step = await runStep<HttpRequestOptions>(
        (settle) =>
          interceptor.onRequest!(current, {
            next: (value) => settle({ kind: 'next', value }),
            resolve: (response) => settle({ kind: 'resolve', response }),
            reject: (error) => settle({ kind: 'reject', error }),
          }),
        (thrown) => ({ kind: 'reject', error: asClientError(thrown, current) }),
      );
      if (step.kind === 'resolve') return { response: step.response };
      if (step.kind === 'reject') return { error: step.error };
      options = step.value;
    }
    try {
      return { response: await this.send(options) };
    } catch (thrown) {
      return { error: asClientError(thrown, options) };
    }
  }

  private async runResponseSteps(chain: HttpInterceptor[], initial: HttpResponse): Promise<Outcome> {
    let response = initial;
    for (const interceptor of chain) {
      if (!interceptor.onResponse) continue;
      const current = response;
      const step = await runStep<HttpResponse>(
        (settle) =>
          interceptor.onResponse!(current, {
            next: (value) => settle({ kind: 'next', value }),
            reject: (error) => settle({ kind: 'reject', error }),
          }),
        (thrown) => ({ kind: 'reject', error: asClientError(thrown, current.requestOptions) }),
      );
      if (step.kind === 'reject') return { error: step.error };
      if (step.kind === 'next') response = step.value;
    }
    return { response };
  }

  private async runErrorSteps(chain: HttpInterceptor[], initial: HttpClientError): Promise<HttpClientError> {
    let error = initial;
    for (const interceptor of chain) {
      if (!interceptor.onError) continue;
      const current = error;
      const step = await runStep<HttpClientError>(
        (settle) =>
          interceptor.onError!(current, {
            next: (value) => settle({ kind: 'next', value }),
            reject: (value) => settle({ kind: 'reject', error: value }),
          }),
        (thrown) => {
          // a failing error step must not hide the failure it was given
          debugPrint(`HTTP error interceptor failed: ${errorText(thrown)}`);
          return { kind: 'next', value: current };
        },
      );
      if (step.kind === 'resolve') continue;
      error = step.kind === 'next' ? step.value : step.error;
      if (step.kind === 'reject') break;
    }
    return error;
  }

  /** Sends the request and decodes the answer. */
  private async send(options: HttpRequestOptions): Promise<HttpResponse> {
    if (this.options.proxy && !this.proxyNoticeShown) {
      this.proxyNoticeShown = true;
      debugPrint('HTTP proxy setting ignored: the browser transport connects directly');
    }
    const hasBody = options.data !== null && options.data !== undefined;
    const headers = { ...options.headers };
    if (hasBody && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json';
    }
    const requestBody = !hasBody ? undefined : typeof options.data === 'string' ? options.data : encodeJson(options.data);

    const deadline = deadlineOf(options, hasBody);
    const abort = new AbortController();
    let timedOut = false;
    const timer = deadline
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, deadline.ms)
      : undefined;

    let answer: TransportAnswer;
    try {
      answer = await this.transmit({ url: options.uri, method: options.method, headers, body: requestBody, signal: abort.signal });
    } catch (thrown) {
      if (timedOut && deadline) throw new HttpClientError({ type: deadline.type, requestOptions: options });
      throw transportError(thrown, options);
    } finally {
      clearTimeout(timer);
    }

    const { status: statusCode, body, headers: responseHeaders } = answer;
    const ok = statusCode >= 200 && statusCode <= 299;
    if (!ok) {
      // an error answer keeps whatever body it has; its status is the failure (the worker
      // decodes accepted bodies only)
      const text = body instanceof DecodedBody ? '' : bodyText(body);
      let data: unknown = text === '' ? null : text;
      try {
        if (text !== '') data = await this.jsonDecoder(text);
      } catch {
        // not JSON: keep the text
      }
      throw new HttpClientError({
        type: HttpClientErrorType.badResponse,
        requestOptions: options,
        response: { requestOptions: options, statusCode, data, headers: responseHeaders },
      });
    }
    let data: unknown = null;
    if (!isBlank(body)) {
      try {
        data = await this.jsonDecoder(body);
      } catch (thrown) {
        // name the failure only: a decoder's message may quote the body
        const kind = thrown instanceof Error ? thrown.name : typeof thrown;
        throw new HttpClientError({
          type: HttpClientErrorType.unknown,
          requestOptions: options,
          error: thrown,
          message: `unknown: response body could not be decoded (${kind})`,
        });
      }
    }
    return { requestOptions: options, statusCode, data, headers: responseHeaders };
  }

  /** The worker where it can carry the request, else axios. */
  private async transmit(request: TransportRequest): Promise<TransportAnswer> {
    if (!this.adapter && workerCarries(request.url, this.options.baseUrl)) {
      const answer = await sendOnWorker(request);
      if (answer) return answer;
    }
    const transport = await this.transportInstance();
    const answer = await transport.request<unknown>({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      responseType: 'arraybuffer',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      signal: request.signal,
      adapter: this.adapter,
    });
    return { status: answer.status, headers: headersOf(answer.headers), body: responseBodyOf(answer.data) };
  }
}

/**
 * A browser shows neither the connect nor the send phase of a request on its own, so the web
 * transport gives each request one deadline: the longest of the limits that apply (adding them
 * up would hold a stalled call, and the loading overlay over it, for twice the receive limit).
 */
function deadlineOf(options: HttpRequestOptions, hasBody: boolean): { ms: number; type: HttpClientErrorType } | null {
  const connect = positive(options.connectTimeout);
  const send = hasBody ? positive(options.sendTimeout) : 0;
  const receive = positive(options.receiveTimeout);
  const ms = Math.max(connect, send, receive);
  if (ms === 0) return null;
  const type = receive
    ? HttpClientErrorType.receiveTimeout
    : send
      ? HttpClientErrorType.sendTimeout
      : HttpClientErrorType.connectionTimeout;
  return { ms, type };
}

function responseBodyOf(data: unknown): string | ArrayBuffer {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  // by tag rather than instanceof: a test transport's buffer may come from another realm
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return data as ArrayBuffer;
  if (ArrayBuffer.isView(data)) return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  return String(data);
}

const utf8 = new TextDecoder();

/** The body as text (UTF-8, a byte-order mark dropped). */
export function bodyText(body: string | ArrayBuffer): string {
  return typeof body === 'string' ? body : utf8.decode(body);
}

/** Empty or only JSON whitespace, judged without decoding a long body. */
function isBlank(body: ResponseBody): boolean {
  if (body instanceof DecodedBody) return false;
  if (typeof body === 'string') return body.trim() === '';
  const bytes = new Uint8Array(body);
  for (const byte of bytes) {
    // space, tab, line feed, carriage return
    if (byte !== 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d) return false;
  }
  return true;
}

function positive(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}

function headersOf(raw: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    const source = typeof (raw as { toJSON?: unknown }).toJSON === 'function' ? (raw as { toJSON(): object }).toJSON() : raw;
    for (const [name, value] of Object.entries(source)) {
      if (value !== undefined && value !== null) result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return result;
}

/** Only the transport error's message is kept: axios's whole object carries the request headers. */
function transportError(thrown: unknown, options: HttpRequestOptions): HttpClientError {
  if (thrown instanceof HttpClientError) return thrown;
  const message = errorText(thrown);
  const failure = thrown instanceof TransportFailure ? HttpClientErrorType[thrown.type] : null;
  if (failure === HttpClientErrorType.cancel || axiosLoaded?.isCancel(thrown)) {
    return new HttpClientError({ type: HttpClientErrorType.cancel, requestOptions: options, message });
  }
  const code = axiosLoaded?.isAxiosError(thrown) ? thrown.code : undefined;
  const type = failure ?? (code === 'ERR_NETWORK' ? HttpClientErrorType.connectionError : HttpClientErrorType.unknown);
  return new HttpClientError({ type, requestOptions: options, error: message, message: `${type}: ${message}` });
}

function asClientError(thrown: unknown, options: HttpRequestOptions): HttpClientError {
  if (thrown instanceof HttpClientError) return thrown;
  return new HttpClientError({ type: HttpClientErrorType.unknown, requestOptions: options, error: thrown });
}
