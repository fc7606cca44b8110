/*
 * Runs the worker transport from end to end without a real worker or network. `FakeWorker`
 * replaces the global Worker and feeds cloned messages to the real `orderHandler`, whose fetch is
 * swapped for the `answer` function each test sets; `fetched` records what would have been sent.
 * Requests enter through `HttpClient`, `KivApiClient` or `sendOnWorker`, and a spied decoder shows
 * on which side a body was decoded. The last group reloads the modules, because a failed start is
 * remembered in module state.
 */
import { LONG_LIST_SLICE } from './background_json_protocol';
import { KivApiClient } from './api_client';
import { jsonNumberKind, type JsonMap } from './convert';
import { DecodedBody, HttpClient, HttpClientError, HttpClientErrorType, type JsonDecoder } from './http_client';
import { orderHandler, WORKER_DECODE_BYTES } from './worker_fetch';
import { sendOnWorker, workerCarries } from './worker_transport';

type Answer = (url: string, init: RequestInit) => Promise<Response>;
let answer: Answer;
const fetched: { url: string; init: RequestInit }[] = [];

// The JSON worker as the page sees it: the real order handler behind messages that are copies
class FakeWorker {
  /**
   * Static because the code under test constructs the worker, so a test has no instance to
   * configure beforehand.
   */
  static startFails = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  private readonly handle = orderHandler(
    (message) => this.deliver(message),
    (input, init = {}) => {
      fetched.push({ url: String(input), init });
      // `answer` is looked up at call time: the worker outlives a single test, and each test
      // assigns its own reply.
      return answer(String(input), init);
    },
  );

  constructor() {
    // Deferred, since `onerror` can be assigned only after the constructor returns. No ready
    // message is sent on this path, which marks the orders as never run.
    if (FakeWorker.startFails) setTimeout(() => this.onerror?.({ message: 'module script failed', preventDefault() {} }));
    else this.deliver({ ready: true });
  }

  postMessage(message: unknown): void {
    if (FakeWorker.startFails) return;
    // Cloned at once, as a real postMessage does, so later changes by the sender do not show. An
    // AbortSignal cannot be cloned, which is why `sendOnWorker` takes it out of the order.
    const copy = structuredClone(message) as Parameters<typeof this.handle>[0];
    setTimeout(() => this.handle(copy));
  }

  terminate(): void {}

  private deliver(message: object): void {
    const copy = structuredClone(message);
    // Timers of equal delay fire in the order they were set, so the slices of a long list arrive
    // before the answer that refers to them.
    setTimeout(() => this.onmessage?.({ data: copy }));
  }
}

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const reply = (body: string, status = 200, headers: Record<string, string> = {}) => () => Promise.resolve(new Response(body, { status, headers }));
/**
 * Never answers by itself; it rejects only when the signal aborts, as fetch does.
 */
const hang: Answer = (_url, init) =>
  new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

// long enough to be decoded on the worker, with a list sent in slices and a whole-valued double
const longBody = JSON.stringify({ code: 8000, result: { items: Array.from({ length: LONG_LIST_SLICE + 500 }, (_, id) => ({ id, name: `辅料${id}` })) } }).replace(
  '"code":8000',
  '"code":8000,"price":5.0',
);

function client() {
  const http = new HttpClient();
  http.options.baseUrl = 'http://api.test/app';
  http.options.receiveTimeout = 50;
  const decoder = vi.fn<JsonDecoder>(http.jsonDecoder);
  // The spy still calls the original decoder, so results stay real while the tests can see what it
  // was given.
  http.jsonDecoder = decoder;
  return { http, decoder };
}

/**
 * Gives null when the request unexpectedly succeeds, so the assertion on the error fails plainly.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (thrown: unknown) => thrown as HttpClientError);

beforeAll(() => vi.stubGlobal('Worker', FakeWorker));
afterAll(() => vi.unstubAllGlobals());
// Empties the array in place, since `FakeWorker` pushes to this same one.
beforeEach(() => (fetched.length = 0));

describe('the worker transport', () => {
  it('sends the request as the interceptors left it, the body with its number kinds', async () => {
    answer = reply('{"ok":1}');
    const { http } = client();
    http.interceptors.add({ onRequest: (options, handler) => ((options.headers.token = 'tok'), handler.next(options)) });
    // The boxed 5 must be written as 5.0, and 2n ** 64n as 18446744073709551616 with every digit,
    // which a double could not promise for its neighbours.
    await http.request('/echo', { method: 'post', queryParameters: { q: 'a b' }, data: { price: new Number(5), big: 2n ** 64n } });
    expect(fetched).toHaveLength(1);
    const [{ url, init }] = fetched;
    expect(url).toBe('http://api.test/app/echo?q=a%20b');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ token: 'tok', 'content-type': 'application/json' });
    expect(init.body).toBe('{"price":5.0,"big":18446744073709551616}');
  });

  it('names no content type for a request without a body', async () => {
    answer = reply('{"ok":1}');
    const { http } = client();
    // The capitals matter: `withoutContentType` compares names in lower case, so any spelling is
    // dropped when there is no body.
    http.interceptors.add({ onRequest: (options, handler) => ((options.headers['Content-Type'] = 'application/json'), handler.next(options)) });
    await http.request('/token', { method: 'post' });
    expect(fetched[0].init).toMatchObject({ method: 'POST', headers: {}, body: undefined });
  });

  it.each([
    ['a short body, decoded on the page', '{"a":1.5}', { a: 1.5 }, false],
    ['an empty body', '', null, false],
    ['a long blank body', ' '.repeat(WORKER_DECODE_BYTES + 1), null, false],
  ])('answers %s with its status and lower-case headers', async (_name, body, data, onWorker) => {
    // The blank row is one byte over `WORKER_DECODE_BYTES`, yet `fetchOrder` finds nothing after
    // trimming and returns the raw bytes, so no `DecodedBody` appears.
    answer = reply(body, 201, { 'X-Trace-Id': 't-1' });
    const { http, decoder } = client();
    const response = await http.request('/p');
    expect(response).toMatchObject({ statusCode: 201, data, headers: { 'x-trace-id': 't-1' } });
    expect(decoder.mock.calls.some(([given]) => given instanceof DecodedBody)).toBe(onWorker);
  });

  it('decodes a long accepted body on the worker, its long lists whole and its number kinds kept', async () => {
    answer = reply(longBody);
    const { http, decoder } = client();
    const { data } = (await http.request('/bulk')) as { data: { price: unknown; result: { items: unknown[] } } };
    expect(decoder).toHaveBeenCalledTimes(1);
    expect(decoder.mock.calls[0][0]).toBeInstanceOf(DecodedBody);
    // The price was written as 5.0; its kind has to survive the worker's decoding and the copy
    // between the two sides.
    expect(jsonNumberKind(data.price)).toBe('double');
    expect(data.result.items).toHaveLength(LONG_LIST_SLICE + 500);
    // The last item, checked by its id, shows that the slices were put back in order and to the
    // end.
    expect(data.result.items[LONG_LIST_SLICE + 499]).toEqual({ id: LONG_LIST_SLICE + 499, name: `辅料${LONG_LIST_SLICE + 499}` });
  });

  it.each([
    ['a JSON error body', json500(), { status: 500, detail: '库存不足' }],
    ['a text error body', 'Service <b>down</b>', 'Service <b>down</b>'],
    ['a long JSON error body', longBody, JSON.parse(longBody) as unknown],
  ])('keeps %s, decoded when JSON, on a bad response', async (_name, body, data) => {
    // Status 500 is outside 200 to 299, so the worker returns even the long body as bytes and the
    // page decodes it.
    answer = reply(body, 500);
    const error = await failure(client().http.request('/p'));
    expect(error).toMatchObject({ type: HttpClientErrorType.badResponse, response: { statusCode: 500 } });
    // Compared as JSON text because the page may hold 5.0 as a boxed Number where JSON.parse gives
    // a plain 5; both are written as 5.
    expect(JSON.stringify(error?.response?.data)).toBe(JSON.stringify(data));
  });

  it('fails an undecodable long body by its kind only, never quoting it', async () => {
    // The padding takes the invalid text over the size limit, so it is the worker's parser that
    // fails. Only the error's name crosses back, with a fixed message.
    answer = reply(`{"secret":"s-123",${'x'.repeat(WORKER_DECODE_BYTES)}`);
    const error = await failure(client().http.request('/p'));
    expect(error?.type).toBe(HttpClientErrorType.unknown);
    expect(error?.message).toBe('unknown: response body could not be decoded (SyntaxError)');
    expect(String((error?.error as Error).message)).not.toContain('s-123');
  });

  it('reports a connection failure', async () => {
    // `fetchOrder` discards this message and reports its own fixed text, the one expected below.
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const error = await failure(client().http.request('/p'));
    expect(error).toMatchObject({ type: HttpClientErrorType.connectionError, message: 'connectionError: TransportFailure: Network Error' });
  });

  it('ends a request at its deadline, stopping the fetch on the worker', async () => {
    answer = hang;
    const error = await failure(client().http.request('/p'));
    expect(error?.type).toBe(HttpClientErrorType.receiveTimeout);
    // The order to stop travels as a message, so the worker's signal may abort only after the
    // page's request has already failed.
    await vi.waitFor(() => expect(fetched[0].init.signal?.aborted).toBe(true));
  });

  it('cancels a request aborted before it was sent', async () => {
    answer = reply('{}');
    const controller = new AbortController();
    // An abort listener added now would never fire, so `sendOnWorker` has to check the signal
    // before it posts anything.
    controller.abort();
    await expect(sendOnWorker({ url: 'http://api.test/p', method: 'GET', headers: {}, signal: controller.signal })).rejects.toMatchObject({ type: 'cancel' });
    expect(fetched).toHaveLength(0);
  });

  it('hands the API client a long body decoded on the worker, as its background decode', async () => {
    answer = reply(longBody);
    // The smallest concrete client: both interceptors pass everything on, and the hooks do
    // nothing.
    const api = new (class extends KivApiClient {
      protected prepareHttpClient(): void {}
      requestInterceptor: KivApiClient['requestInterceptor'] = (options, handler) => handler.next(options);
      responseInterceptor: KivApiClient['responseInterceptor'] = (response, handler) => handler.next(response);
      validateResponse(): void {}
      handleError(): void {}
    })();
    api.setBaseUrl('http://api.test');
    const background = vi.fn(api.backgroundJsonDecoder);
    api.backgroundJsonDecoder = background;
    const result = await api.request('/bulk');
    expect(background).toHaveBeenCalledTimes(1);
    // The background decoder is handed the value already decoded, not text to parse again.
    expect(background.mock.calls[0][0]).toBeInstanceOf(DecodedBody);
    expect(((result.result as JsonMap).items as unknown[]).length).toBe(LONG_LIST_SLICE + 500);
  });
});

describe('which requests the worker carries', () => {
  // Only origins are compared: /other is carried although it lies outside /app, and port 80 equals
  // the http default. A different scheme or host is not carried, nor is a base that is not http or
  // https.
  it.each([
    ['http://api.test/app/p?x=1', 'http://api.test/app', true],
    ['http://api.test:80/other', 'http://api.test/app', true],
    ['https://api.test/p', 'http://api.test/app', false],
    ['https://cdn.example.com/a.json', 'http://api.test/app', false],
    ['http://api.test/p', '', false],
    ['http://api.test/p', 'capacitor://localhost', false],
  ])('%s with the API at "%s": %s', (url, baseUrl, carried) => {
    expect(workerCarries(url, baseUrl)).toBe(carried);
  });
});

describe('a worker that does not start', () => {
  // The flag is static and would otherwise make every later worker fail too.
  afterEach(() => void (FakeWorker.startFails = false));

  it('leaves the request unsent for the page to send, says so once, and carries nothing after', async () => {
    // fresh modules: the shared worker above has started
    vi.resetModules();
    const fresh = await import('./worker_transport');
    const printed: string[] = [];
    // Imported after the reset as well, so that this is the same module instance the fresh
    // transport prints through.
    (await import('@/kiv_core/log/debug_print')).setDebugPrinter((line) => printed.push(line));
    FakeWorker.startFails = true;
    const request = () => ({ url: 'http://api.test/p', method: 'GET', headers: {}, signal: new AbortController().signal });
    await expect(fresh.sendOnWorker(request())).resolves.toBeNull();
    // The second request also resolves to null, but `workerBroken` is already set, so the notice
    // is not printed again.
    await expect(fresh.sendOnWorker(request())).resolves.toBeNull();
    expect(fetched).toHaveLength(0);
    expect(printed.filter((line) => line.includes('API requests go through the page'))).toHaveLength(1);
    // The URL is on the API's own origin and would be carried if the worker had started.
    expect(fresh.workerCarries('http://api.test/p', 'http://api.test')).toBe(false);
  });
});

/**
 * Holds non-ASCII text, so the page must decode the returned bytes as UTF-8 to match it.
 */
function json500(): string {
  return JSON.stringify({ status: 500, detail: '库存不足' });
}
