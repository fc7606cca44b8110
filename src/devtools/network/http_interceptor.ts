/*
 * Turns the traffic of an HTTP client into log entries. The request hook writes the start time
 * into the request's `extra` map; the response or error hook later adds the end time to the same
 * map, builds a masked entry from it and puts that in the container. Each hook ends by handing its
 * argument to `handler.next`, so the chain goes on.
 */
import type {
  ErrorInterceptorHandler,
  HttpClientError,
  HttpInterceptor,
  HttpRequestOptions,
  HttpResponse,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from '@/kiv_core/http/http_client';
import { maskBody, maskHeaders, maskUri } from './exchange_mask';
import { InspectorInstance, type HttpContainer, type LoggedExchange } from './http_container';

export const START_TIME_KEY = 'zorb_start_time';
export const END_TIME_KEY = 'zorb_end_time';

const now = () => Date.now();

/**
 * The end time must be stamped before this runs, since it is read without a check, while a missing
 * start becomes null.
 */
function exchangeOf(request: HttpRequestOptions, response: HttpResponse | null): LoggedExchange {
  const start = request.extra[START_TIME_KEY];
  return {
    method: request.method,
    uri: maskUri(request.uri),
    requestHeaders: maskHeaders(request.headers),
    requestData: maskBody(request.data),
    statusCode: response?.statusCode ?? null,
    responseHeaders: maskHeaders(response?.headers ?? {}),
    responseData: maskBody(response?.data ?? null),
    startTimeMilliseconds: typeof start === 'number' ? start : null,
    endTimeMilliseconds: request.extra[END_TIME_KEY] as number,
  };
}

/**
 * Stamps each request's start and end and logs every finished exchange, masked. It joins
 * the end of the chain and never changes or stops an exchange.
 */
export class RequestLoggerInterceptor implements HttpInterceptor {
  /**
   * Without an argument the entries go to the shared container that the view reads.
   */
  constructor(private readonly container: HttpContainer = InspectorInstance.httpContainer) {}

  onRequest(options: HttpRequestOptions, handler: RequestInterceptorHandler): void {
    options.extra[START_TIME_KEY] = now();
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    response.requestOptions.extra[END_TIME_KEY] = now();
    this.container.addRequest(exchangeOf(response.requestOptions, response));
    handler.next(response);
  }

  /**
   * A failure may still carry an answer: a 404 is logged with its status, a refused connection
   * with null.
   */
  onError(error: HttpClientError, handler: ErrorInterceptorHandler): void {
    error.requestOptions.extra[END_TIME_KEY] = now();
    this.container.addRequest(exchangeOf(error.requestOptions, error.response ?? null));
    handler.next(error);
  }
}
