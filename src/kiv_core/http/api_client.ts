import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import {
  apiErrorTexts,
  KivApiBizError,
  KivApiError,
  KivApiNetworkError,
  KivApiOpsCodes,
  KivApiOpsError,
  statusTexts,
} from './api_error';
import { KivApiResult } from './api_result';
import { decodeOnWorker, type BackgroundJsonDecoder } from './background_json';
import { JsonType, type JsonConverter, type JsonMap, type JsonTypeMap } from './convert';
import {
  DecodedBody,
  HttpClient,
  HttpClientError,
  HttpClientErrorType,
  bodyText,
  type ErrorInterceptorHandler,
  type HttpRequestOptions,
  type HttpResponse,
  type QueryParameters,
  type RequestInterceptorHandler,
  type ResponseBody,
  type ResponseInterceptorHandler,
} from './http_client';
import { _parseAndDecode, INLINE_JSON_LIMIT } from './parse_and_decode';

export enum RequestMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export interface KivRequestArgs {
  method?: RequestMethod;
  /** Query parameters of the call; null or absent sends none of its own. */
  params?: QueryParameters | null;
  /** The body, sent as JSON. */
  data?: JsonMap | null;
  /** Accepted for callers' sake and not used. */
  options?: unknown;
}

/**
 * The core kit's API client. The base fixes the interceptor chain, the JSON decoding and
 * the mapping of failures; the application's subclass supplies the five hooks.
 */
export abstract class KivApiClient {
  /** Set once here and never replaced; other components add their interceptors to it. */
  readonly httpClient: HttpClient;
  /** Decodes bodies longer than 5000 characters off the UI loop (long ones as raw bytes, or checks one the worker transport decoded); replaceable in tests. */
  backgroundJsonDecoder: BackgroundJsonDecoder = decodeOnWorker;

  constructor() {
    const client = new HttpClient();
    // first in the chain, so later interceptors see the network error it attaches
    client.interceptors.add({
      onRequest: (options, handler) => this.requestInterceptor(options, handler),
      onResponse: (response, handler) => this.responseInterceptor(response, handler),
      onError: (error, handler) => this.errorInterceptor(error, handler),
    });
    this.httpClient = client;
    this.prepareHttpClient();
    client.jsonDecoder = (text) => this._parseJson(text);
  }

  /**
   * Configures the client (timeouts, proxy). Runs inside the base constructor, before the
   * subclass's own fields are set; it must not replace the client or its interceptors.
   */
  protected abstract prepareHttpClient(): void;

  /** Runs before every request is sent; must end with `handler.next(options)`. */
  abstract requestInterceptor(options: HttpRequestOptions, handler: RequestInterceptorHandler): void | Promise<void>;

  /** Runs for every accepted response (status 200 to 299); must end with `handler.next(response)`. */
  abstract responseInterceptor(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void>;

  /** Returns for an accepted envelope and throws (a `KivApiBizError`) for a rejected one. */
  abstract validateResponse(body: JsonMap | null): void;

  /** Sees the error of every failed call once, before the caller does. */
  abstract handleError(error: KivApiError): void;

  setBaseUrl(url: string): void {
    this.httpClient.options.baseUrl = url;
  }

  request<T>(path: string, args: KivRequestArgs & { fromJson: JsonConverter<T> }): Promise<KivApiResult<T>>;
  request<K extends JsonType = JsonType.any>(
    path: string,
    args?: KivRequestArgs & { type?: K; fromJson?: null },
  ): Promise<KivApiResult<JsonTypeMap[K]>>;
  async request<T>(
    path: string,
    args: KivRequestArgs & { fromJson?: JsonConverter<T> | null; type?: JsonType } = {},
  ): Promise<KivApiResult<T>> {
    const { method = RequestMethod.get, params, data, fromJson, type = JsonType.any } = args;
    try {
      const response = await this.httpClient.request(path, {
        method: method.toUpperCase(),
        queryParameters: params ?? {},
        data: data ?? null,
      });
      const body = (response.data ?? null) as JsonMap | null;
      this.validateResponse(body);
      return KivApiResult.fromJson<T>(body ?? {}, fromJson, type);
    } catch (thrown) {
      debugPrint(thrown instanceof KivApiError ? thrown.toString() : errorText(thrown));
      const error = toApiError(thrown);
      try {
        this.handleError(error);
      } catch (hookError) {
        // the caller still gets the call's own error
        debugPrint(`handleError failed: ${errorText(hookError)}`);
      }
      throw error;
    }
  }

  /** The core error step: attaches the `KivApiNetworkError` of every transport failure. */
  errorInterceptor(error: HttpClientError, handler: ErrorInterceptorHandler): void {
    error.error = networkErrorOf(error);
    handler.next(error);
  }

  private _parseJson(body: ResponseBody): JsonMap | Promise<JsonMap> {
    // decoded where it arrived, on the worker: only checked
    if (body instanceof DecodedBody) return this.backgroundJsonDecoder(body);
    // a UTF-16 code unit takes at most three UTF-8 bytes: beyond that many bytes the body is
    // certainly long, and its bytes go to the worker without becoming text on this loop
    if (typeof body !== 'string' && body.byteLength > 3 * INLINE_JSON_LIMIT) return this.backgroundJsonDecoder(body);
    const text = bodyText(body);
    if (text.length <= INLINE_JSON_LIMIT) return _parseAndDecode(text);
    return this.backgroundJsonDecoder(text);
  }
}

function networkErrorOf(error: HttpClientError): KivApiNetworkError {
  switch (error.type) {
    case HttpClientErrorType.connectionTimeout:
    case HttpClientErrorType.sendTimeout:
    case HttpClientErrorType.receiveTimeout:
      return new KivApiNetworkError(-1, apiErrorTexts.timeout);
    case HttpClientErrorType.badResponse: {
      const status = error.response?.statusCode ?? -1;
      return new KivApiNetworkError(status, statusTexts[status] ?? apiErrorTexts.network);
    }
    default:
      return new KivApiNetworkError(error.response?.statusCode ?? -1, apiErrorTexts.network);
  }
}

function toApiError(thrown: unknown): KivApiError {
  if (thrown instanceof TypeError) return new KivApiOpsError(KivApiOpsCodes.typeError, apiErrorTexts.operation);
  if (thrown instanceof HttpClientError) {
    return thrown.error instanceof KivApiNetworkError ? thrown.error : new KivApiNetworkError(-1, apiErrorTexts.network);
  }
  if (thrown instanceof KivApiOpsError || thrown instanceof KivApiBizError) return thrown;
  return new KivApiOpsError(KivApiOpsCodes.other, apiErrorTexts.operation);
}
