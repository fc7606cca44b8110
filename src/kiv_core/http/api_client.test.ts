/*
 * Tests KivApiClient from request to result over a fake transport, with a small subclass supplying
 * the hooks. Each test gives the transport its answers, then looks at the returned result or
 * error, the requests sent, the errors passed to handleError and the captured debug lines. The
 * cases go from failures and what may be printed, through sending and converting, to the choice of
 * JSON decoder and the order of interceptors. The subclass adds a token and an `ENV` parameter, so
 * these appear in requests unless a test replaces that hook.
 */
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { captureDebugPrint } from '@/test/capture_debug_print';
import { KivApiClient, RequestMethod } from './api_client';
import { apiErrorTexts, KivApiBizError, KivApiError, KivApiNetworkError, KivApiOpsError } from './api_error';
import { fromJsonPrimitive, JsonType, type JsonMap } from './convert';
import { fakeTransport, json, type FakeAnswer, type FakeTransport } from './fake_adapter';
import { bodyText, type HttpRequestOptions, type HttpResponse, type RequestInterceptorHandler, type ResponseInterceptorHandler } from './http_client';

const TOKEN = 'secret-token-abc';

/**
 * The smallest client the tests need: it records handled errors in place of showing them, and
 * `failInRequestHook` makes its request hook throw. `transport` has no initial value;
 * clientAnswering must set it before a test reads `transport.sent`.
 */
class TestApiClient extends KivApiClient {
  handled: KivApiError[] = [];
  transport!: FakeTransport;
  failInRequestHook = false;

  protected prepareHttpClient(): void {
    // Kept small so that the `hang` answer soon ends in the timeout error the failure table
    // expects.
    this.httpClient.options.receiveTimeout = 30;
  }

  requestInterceptor(options: HttpRequestOptions, handler: RequestInterceptorHandler): void {
    if (this.failInRequestHook) throw new Error('preference store closed');
    options.headers.token = TOKEN;
    // The caller's parameters are spread first, so `ENV` comes last in the address and would
    // replace a caller's own `ENV`. The expected URLs below depend on this order.
    options.queryParameters = { ...options.queryParameters, ENV: 'test' };
    handler.next(options);
  }

  responseInterceptor(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    handler.next(response);
  }

  validateResponse(body: JsonMap | null): void {
    const code = body?.code ?? null;
    // The comparison is strict: the text "8000" is not a success, and an empty body has the code
    // null. The failure table has a row for each.
    if (code === 8000) return;
    // The fallback text applies only to a null or missing `msg`; an empty text would be kept as
    // the message.
    throw new KivApiBizError(code as number | null, (body?.msg as string | null | undefined) ?? apiErrorTexts.business);
  }

  handleError(error: KivApiError): void {
    this.handled.push(error);
  }
}

/**
 * Builds a client whose requests end in the fake transport. The answer is worked out per request
 * from its address, so a closure can give a different answer each time.
 */
function clientAnswering(answer: (url: string) => FakeAnswer): TestApiClient {
  const client = new TestApiClient();
  client.setBaseUrl('http://api.test');
  client.transport = fakeTransport((config) => answer(config.url ?? ''));
  client.httpClient.adapter = client.transport.adapter;
  return client;
}

/**
 * `success` follows the code, so a row changes only the code to make a failure. Passing null for
 * `msg` really sends null, because a default parameter applies only to undefined.
 */
const envelope = (result: unknown, code = 8000, msg: string | null = '操作成功') => json({ code, msg, success: code === 8000, result });

const printed = captureDebugPrint();
describe('KivApiClient failures', () => {
  const wrongTypeConverter = fromJsonPrimitive(JsonType.map);
  // For the result "x" this throws a SyntaxError, while the converter above fails on a value of
  // the wrong type. The table expects different codes for the two: -100000 and 9999.
  const parseFailingConverter = (value: unknown) => JSON.parse(String(value)) as unknown;

  // Each row gives the answer, an optional converter, then the expected class, code and message.
  // An HTTP error status is kept as the code, even 418, which has only the general text; failures
  // without such a status give -1. Service refusals carry the envelope's own code.
  it.each<[string, FakeAnswer, ((value: unknown) => unknown) | null, typeof KivApiError, number | null, string | null]>([
    ['receive timeout', { hang: true }, null, KivApiNetworkError, -1, '网络请求超时'],
    ['404 in the status table', json({ code: 404 }, 404), null, KivApiNetworkError, 404, '请求地址不存在'],
    ['503 in the status table', { status: 503, body: '<html>busy</html>' }, null, KivApiNetworkError, 503, '服务不可用'],
    ['418 not in the table', json({ code: 418 }, 418), null, KivApiNetworkError, 418, '网络错误'],
    ['connection failure', { networkError: true }, null, KivApiNetworkError, -1, '网络错误'],
    ['non-JSON body', { body: 'Service <b>down</b>' }, null, KivApiNetworkError, -1, '网络错误'],
    ['JSON array body', { body: '[1,2]' }, null, KivApiNetworkError, -1, '网络错误'],
    ['JSON text body', { body: '"ok"' }, null, KivApiNetworkError, -1, '网络错误'],
    ['envelope code other than 8000', envelope(null, 60001, '询价单已被接单'), null, KivApiBizError, 60001, '询价单已被接单'],
    ['envelope without msg', envelope(null, 70000, null), null, KivApiBizError, 70000, '服务器处理失败'],
    ['empty body', { body: '' }, null, KivApiBizError, null, '服务器处理失败'],
    ['envelope code as text', envelope(null, '8000' as unknown as number), null, KivApiOpsError, 9999, '请求发送失败'],
    ['converter casting to the wrong type', envelope([1]), wrongTypeConverter, KivApiOpsError, 9999, '请求发送失败'],
    ['converter with a parse error', envelope('x'), parseFailingConverter, KivApiOpsError, -100000, '请求发送失败'],
  ])('%s', async (_name, answer, fromJson, kind, code, message) => {
    const client = clientAnswering(() => answer);
    const call = fromJson ? client.request('/p', { fromJson }) : client.request('/p');
    // A call that succeeds yields null here, so the instance check below fails instead of the test
    // passing unnoticed.
    const error = await call.then(
      () => null,
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ code, message });
    expect(client.handled).toEqual([error]);
    // toEqual has shown that handleError ran once with an equal error; this adds that the caller
    // catches that very object, not a copy.
    expect(client.handled[0]).toBe(error);
    expect(printed.length).toBeGreaterThan(0);
  });

  it('fails a request whose own hook throws with the network text, without sending it', async () => {
    const client = clientAnswering(() => envelope(1));
    client.failInRequestHook = true;
    await expect(client.request('/p')).rejects.toMatchObject({ code: -1, message: '网络错误' });
    // An empty list proves the failure came before the transport. The error is still handled once,
    // like one from the network.
    expect(client.transport.sent).toEqual([]);
    expect(client.handled).toHaveLength(1);
  });

  it('never prints request headers or the body, and stays usable after a failure', async () => {
    // Three different failures: no connection, a body that is not JSON, and JSON cut off in the
    // middle. After them `shift()` gives undefined, so the fourth request gets a good envelope
    // from the same client.
    const answers: FakeAnswer[] = [{ networkError: true }, { body: 'Service 王五 down' }, { body: '{"name":"王五"' }];
    const client = clientAnswering(() => answers.shift() ?? envelope({ name: '王五' }));
    for (let i = 0; i < 3; i++) await expect(client.request('/p')).rejects.toBeInstanceOf(KivApiNetworkError);
    await expect(client.request('/p', { type: JsonType.map })).resolves.toMatchObject({ result: { name: '王五' } });
    expect(printed.join('\n')).not.toContain(TOKEN);
    // The message of a JSON.parse error can quote the text it was given, so printing such an error
    // unfiltered could put part of the body into the log.
    expect(printed.join('\n')).not.toContain('王五');
    expect(printed.join('\n')).not.toContain('Service');
  });

  it('prints a long service message once, cut, and a caller printing the error again names only its kind', async () => {
    // The message is 5 + 4 × 2000 = 8005 characters long. The error must carry it whole, while the
    // printed line stays below 400.
    const message = `库存不足：${'规格明细'.repeat(2000)}`;
    const client = clientAnswering(() => envelope(null, 60001, message));
    const error = await client.request('/p').catch((thrown: unknown) => thrown as KivApiError);
    expect(error).toMatchObject({ code: 60001, message });
    debugPrint(errorText(error));
    // The client has already printed the message, so the caller's errorText adds only the class
    // and code; otherwise the text would be found twice.
    expect(printed.filter((line) => line.includes('库存不足'))).toHaveLength(1);
    expect(printed[0].length).toBeLessThan(400);
    expect(printed.at(-1)).toBe('KivApiBizError(60001)');
  });

  it('gives the caller its error even when handleError throws', async () => {
    const client = clientAnswering(() => json({}, 500));
    client.handleError = () => {
      throw new Error('toast failed');
    };
    await expect(client.request('/p')).rejects.toMatchObject({ code: 500, message: '服务器内部错误' });
  });
});

describe('KivApiClient.request', () => {
  it('sends the verb, the JSON body and the query parameters in order', async () => {
    const client = clientAnswering(() => envelope(true));
    // The path already has a query, so `params` must be joined with "&" and not a second "?".
    // Giving `b` before `a` shows that the order is kept, not sorted, and "甲" must arrive as its
    // UTF-8 percent form.
    const result = await client.request('/app-purchase/proposal/save?key=proposalTag', {
      method: RequestMethod.post,
      params: { b: 2, a: '甲' },
      data: { price: 1.5 },
      type: JsonType.bool,
    });
    expect(result.result).toBe(true);
    const [sent] = client.transport.sent;
    expect(sent.method).toBe('post');
    expect(sent.url).toBe('http://api.test/app-purchase/proposal/save?key=proposalTag&b=2&a=%E7%94%B2&ENV=test');
    expect(sent.data).toBe('{"price":1.5}');
    expect(sent.headers.get('content-type')).toBe('application/json');
    expect(sent.headers.get('token')).toBe(TOKEN);
  });

  it.each([
    ['no params', undefined],
    ['null params', null],
  ])('with %s sends only what the hook adds', async (_name, params) => {
    const client = clientAnswering(() => envelope(null));
    await client.request('/p', { params });
    expect(client.transport.sent[0].url).toBe('http://api.test/p?ENV=test');
  });

  it('ignores options', async () => {
    const client = clientAnswering(() => envelope({ a: 1 }));
    const plain = await client.request('/p', { params: { q: 1 }, type: JsonType.map });
    const withOptions = await client.request('/p', { params: { q: 1 }, type: JsonType.map, options: { headers: { x: '1' } } });
    expect(withOptions).toEqual(plain);
    expect(client.transport.sent[1].url).toBe(client.transport.sent[0].url);
    // The header given in `options` must not reach the transport; equal results alone would not
    // show that.
    expect(client.transport.sent[1].headers.get('x')).toBeUndefined();
  });

  it.each([
    ['a null result', null, 'converter', null],
    ['a result of another type', 'text', JsonType.int, null],
    ['a result of the type', 7, JsonType.int, 7],
  ])('with %s', async (_name, value, how, expected) => {
    const client = clientAnswering(() => envelope(value));
    const converter = vi.fn((json: unknown) => json);
    const result = how === 'converter' ? await client.request('/p', { fromJson: converter }) : await client.request('/p', { type: how as JsonType });
    expect(result.result).toEqual(expected);
    // This matters in the first row, the only one that passes the converter: a null result skips
    // it, so converters need not accept null. A value of the wrong type under `type` quietly
    // becomes null, whereas a failing converter rejects the call.
    expect(converter).not.toHaveBeenCalled();
    expect(client.handled).toEqual([]);
  });
});

describe('JSON decoding', () => {
  // a success envelope whose text is exactly `length` characters long
  function envelopeOfLength(length: number, filler: string): string {
    // The envelope with an empty result is 51 characters, so a length of 5000 takes 4949 fillers.
    // This is exact only for a filler of one character that JSON does not escape.
    const empty = JSON.stringify({ code: 8000, msg: null, success: true, result: '' });
    return JSON.stringify({ code: 8000, msg: null, success: true, result: filler.repeat(length - empty.length) });
  }

  // The first two rows sit on either side of the limit: 5000 characters are decoded without the
  // worker, 5001 go to it. With "长" at three UTF-8 bytes, 5001 characters make 14901 bytes, which
  // could still be a short text. 20000 bytes cannot be: 5000 characters take at most 15000.
  it.each([
    [5000, '长', null],
    [5001, '长', 'text'],
    // too many bytes to be short: the bytes themselves go, undecoded on this loop
    [20000, 'a', 'bytes'],
  ])('a body of %i characters (%s) goes to the worker as: %s', async (length, filler, handed) => {
    const body = envelopeOfLength(length, filler);
    expect(body.length).toBe(length);
    const client = clientAnswering(() => ({ body }));
    const worker = vi.fn((given: unknown) => Promise.resolve(JSON.parse(bodyText(given as string | ArrayBuffer)) as JsonMap));
    client.backgroundJsonDecoder = worker;
    const result = await client.request('/p', { type: JsonType.string });
    expect(result.result).toBe((JSON.parse(body) as { result: string }).result);
    expect(worker).toHaveBeenCalledTimes(handed ? 1 : 0);
    if (handed) expect(typeof worker.mock.calls[0][0] === 'string' ? 'text' : 'bytes').toBe(handed);
  });

  it('fails with the network text when the worker cannot decode', async () => {
    // The array is 6003 characters long, past the 5000 limit, so the replaced decoder is reached;
    // a short body would be decoded without it and its rejection never tested.
    const client = clientAnswering(() => ({ body: `[${'1,'.repeat(3000)}1]` }));
    client.backgroundJsonDecoder = () => Promise.reject(new TypeError('JSON body is not an object'));
    await expect(client.request('/p')).rejects.toMatchObject({ code: -1, message: '网络错误' });
  });
});

describe('interceptor order', () => {
  function tracedClient(answer: FakeAnswer) {
    const trace: string[] = [];
    const client = clientAnswering(() => answer);
    // These replace the subclass's hooks on this one client, so no `ENV` is added and the expected
    // address holds only the tracker and logger parameters.
    client.requestInterceptor = (options, handler) => {
      trace.push('core request');
      handler.next(options);
    };
    client.responseInterceptor = (response, handler) => {
      trace.push('core response');
      handler.next(response);
    };
    for (const name of ['tracker', 'logger']) {
      client.httpClient.interceptors.add({
        onRequest: async (options, handler) => {
          // Giving up the turn before recording shows that the chain waits for an asynchronous
          // interceptor; if it did not, the entries could come out of order.
          await Promise.resolve();
          trace.push(`${name} request`);
          options.queryParameters = { ...options.queryParameters, [name]: 1 };
          handler.next(options);
        },
        onResponse: (response, handler) => {
          trace.push(`${name} response`);
          handler.next(response);
        },
        onError: (error, handler) => {
          // "none" would appear in the trace if a later interceptor saw the failure before the
          // network error was attached to it.
          const attached = error.error instanceof KivApiNetworkError ? error.error.message : 'none';
          trace.push(`${name} error: ${attached}`);
          handler.next(error);
        },
      });
    }
    return { client, trace };
  }

  it('runs the core wrapper first, then the others in the order added, on the way out and back', async () => {
    const { client, trace } = tracedClient(envelope(null));
    await client.request('/p');
    expect(trace).toEqual(['core request', 'tracker request', 'logger request', 'core response', 'tracker response', 'logger response']);
    expect(client.transport.sent[0].url).toBe('http://api.test/p?tracker=1&logger=1');
  });

  it('attaches the network error before later interceptors see the failure', async () => {
    const { client, trace } = tracedClient(json({}, 404));
    await expect(client.request('/p')).rejects.toMatchObject({ code: 404 });
    // The first three entries are the request steps. What follows holds only the two error
    // entries, so a 404 does not pass through the core response hook.
    expect(trace.slice(3)).toEqual(['tracker error: 请求地址不存在', 'logger error: 请求地址不存在']);
    expect(client.handled).toHaveLength(1);
  });
});
