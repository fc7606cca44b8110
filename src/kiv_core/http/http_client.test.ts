/*
 * Checks how request URLs are built and how the interceptor chain treats answers and failures. The
 * chain tests run the real client over a fake axios adapter, so a request passes the request
 * steps, the adapter, then the response or error steps, and `transport.sent` shows whether it got
 * as far as the adapter. Each test builds its own client, but the debug printer is shared by all
 * of them and is put back after each one.
 */
import { getDebugPrinter, setDebugPrinter } from '@/kiv_core/log/debug_print';
import { fakeTransport, json } from './fake_adapter';
import { HttpClient, HttpClientError, HttpClientErrorType, HttpRequestOptions } from './http_client';

describe('HttpRequestOptions.uri', () => {
  it.each([
    ['http://h', '/a', {}, 'http://h/a'],
    ['http://h/', '/a', {}, 'http://h/a'],
    ['http://h/api', 'a', { x: 1 }, 'http://h/api/a?x=1'],
    ['http://h', '/a?key=proposalTag', { b: 'x y', n: null }, 'http://h/a?key=proposalTag&b=x%20y&n='],
    ['http://h', '/a', { ids: [1, 2], flag: true }, 'http://h/a?ids=1&ids=2&flag=true'],
    ['http://h', 'https://other/b', { q: 1 }, 'https://other/b?q=1'],
  ])('%s + %s + %j', (baseUrl, path, queryParameters, expected) => {
    expect(new HttpRequestOptions({ baseUrl, path, queryParameters }).uri).toBe(expected);
  });
});

describe('HttpClient chain', () => {
  const previousPrinter = getDebugPrinter();
  afterEach(() => setDebugPrinter(previousPrinter));

  // Setting the adapter also keeps requests off the worker, so `sent` misses none.
  function client(answer = json({ ok: 1 })) {
    const http = new HttpClient();
    const transport = fakeTransport(() => answer);
    http.adapter = transport.adapter;
    return { http, transport };
  }

  it('answers a resolved request without sending it, through every response step', async () => {
    const { http, transport } = client();
    const seen: string[] = [];
    http.interceptors.add({
      // Resolving ends the request steps at once, yet the response steps start from the head of
      // the chain, so this interceptor sees its own answer too.
      onRequest: (options, handler) => handler.resolve({ requestOptions: options, statusCode: 200, data: { cached: true }, headers: {} }),
      onResponse: (response, handler) => (seen.push('first'), handler.next(response)),
    });
    http.interceptors.add({
      // Must not run: it would add to `seen` and, never calling its handler, hold the request
      // forever.
      onRequest: () => void seen.push('second request'),
      onResponse: (response, handler) => (seen.push('second'), handler.next(response)),
    });
    await expect(http.request('/a')).resolves.toMatchObject({ data: { cached: true } });
    expect(seen).toEqual(['first', 'second']);
    expect(transport.sent).toHaveLength(0);
  });

  it.each([
    ['rejected', 'reject'],
    ['thrown', 'throw'],
  ])('a request %s in a request step is not sent and runs every error step', async (_name, how) => {
    const { http, transport } = client();
    const seen: string[] = [];
    // Added before the failing interceptor, which shows that error steps cover the whole chain and
    // not just what follows the failure.
    http.interceptors.add({ onError: (error, handler) => (seen.push(error.type), handler.next(error)) });
    http.interceptors.add({
      onRequest: (options, handler) => {
        // A plain error is wrapped as `unknown`, while a rejected `HttpClientError` keeps its own
        // type.
        if (how === 'throw') throw new Error('no token');
        handler.reject(new HttpClientError({ type: HttpClientErrorType.cancel, requestOptions: options }));
      },
    });
    await expect(http.request('/a')).rejects.toBeInstanceOf(HttpClientError);
    expect(seen).toEqual([how === 'throw' ? HttpClientErrorType.unknown : HttpClientErrorType.cancel]);
    expect(transport.sent).toHaveLength(0);
  });

  it('keeps the failure when an error step throws, and stops at an error step that rejects', async () => {
    // The throwing error step below is reported through the debug printer; this keeps the test
    // output quiet.
    setDebugPrinter(() => {});
    const { http } = client(json({}, 500));
    const last = vi.fn();
    // A throw here counts as passing on the error it was given, so the status 500 failure reaches
    // the next step.
    http.interceptors.add({
      onError: () => {
        throw new Error('tracker broke');
      },
    });
    http.interceptors.add({ onError: (error, handler) => handler.reject(error) });
    http.interceptors.add({ onError: last });
    await expect(http.request('/a')).rejects.toMatchObject({ type: HttpClientErrorType.badResponse, response: { statusCode: 500 } });
    expect(last).not.toHaveBeenCalled();
  });

  it('turns a response rejected by a response step into an error', async () => {
    const { http } = client();
    // The error carries the response along, so the caller still finds status 200 on a failed
    // request.
    http.interceptors.add({
      onResponse: (response, handler) =>
        handler.reject(new HttpClientError({ type: HttpClientErrorType.unknown, requestOptions: response.requestOptions, response })),
    });
    await expect(http.request('/a')).rejects.toMatchObject({ response: { statusCode: 200 } });
  });

  it('reports a connection failure by the axios message only', async () => {
    const { http } = client({ networkError: true });
    // The token ends up in the request config that the axios error holds, which is why
    // `error.error` must be a string and not that object.
    http.interceptors.add({ onRequest: (options, handler) => ((options.headers.token = 'tok-123'), handler.next(options)) });
    const error = (await http.request('/a').catch((thrown: unknown) => thrown)) as HttpClientError;
    expect(error.type).toBe(HttpClientErrorType.connectionError);
    expect(error.message).toBe('connectionError: AxiosError: Network Error');
    expect(typeof error.error).toBe('string');
  });
});
