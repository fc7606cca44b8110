/*
 * Runs the logger inside a real `HttpClient` over a fake transport and checks what ends up in the
 * container. The first test sends one request each for success, an HTTP error and a network
 * failure, then looks for the planted secrets in everything logged. The others cover the
 * container's limit and paging, the chip colours and the text forms of bodies.
 */
import { HttpClient, type HttpInterceptor } from '@/kiv_core/http/http_client';
import { fakeTransport, json, type FakeAnswer } from '@/kiv_core/http/fake_adapter';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { END_TIME_KEY, RequestLoggerInterceptor, START_TIME_KEY } from './http_interceptor';
import { HttpContainer, MAX_EXCHANGES } from './http_container';
import { requestDataText, responseBodyText, responseHeadersText, statusColor } from './request_logger';

/**
 * TOKEN travels in headers, the query and an answer. IM_PASSWORD is also put in the credential
 * store and must be masked even in the middle of free text.
 */
const TOKEN = 'tok-9f86d081884c7d65';
const IM_PASSWORD = 'hx-pass-5d1c';

/** A client that dresses requests as the app's does, with the logger last. */
function loggedClient(answer: (path: string) => FakeAnswer) {
  const client = new HttpClient();
  client.options.baseUrl = 'http://api.test';
  // Answers are chosen by path alone; the host and the query play no part.
  client.adapter = fakeTransport((config) => answer(new URL(config.url!).pathname)).adapter;
  const dressing: HttpInterceptor = {
    onRequest: (options, handler) => {
      options.headers['app_token'] = TOKEN;
      options.headers['token'] = TOKEN;
      options.queryParameters = { ...options.queryParameters, userInfoId: TOKEN, ENV: 'test' };
      handler.next(options);
    },
  };
  // Added before the logger, so the logged request already carries the token headers and the extra
  // query parameters that masking has to catch.
  client.interceptors.add(dressing);
  // A container per client keeps the entries of one test out of the shared one.
  const container = new HttpContainer();
  client.interceptors.add(new RequestLoggerInterceptor(container));
  return { client, container };
}

beforeEach(async () => {
  // Storage is emptied before the credential store is reset and loaded, so it starts without old
  // values; the password goes in last, or the reset would drop it.
  localStorage.clear();
  CredentialStore.resetForTest();
  await CredentialStore.load();
  await CredentialStore.putString(CredentialKey.hxPassword, IM_PASSWORD);
});

describe('the request logger', () => {
  it('logs answers and failures newest first, stamped, and never keeps a secret', async () => {
    const { client, container } = loggedClient((path) => {
      if (path === '/login') return json({ code: 8000, result: { token: TOKEN, password: IM_PASSWORD, userName: 'hx_1' } });
      if (path === '/missing') return { status: 404, body: '' };
      // Any other path fails without an answer, so there is no status to log.
      return { networkError: true };
    });
    const request = await client.request('/login', { method: 'POST', data: { mobile: '13800000000', note: `pw ${IM_PASSWORD}` } });
    // The stamps sit on the live request's `extra` map, which the response hands back.
    expect(request.requestOptions.extra[START_TIME_KEY]).toEqual(expect.any(Number));
    // Equality is allowed because both stamps can fall in the same millisecond.
    expect(request.requestOptions.extra[END_TIME_KEY]).toBeGreaterThanOrEqual(request.requestOptions.extra[START_TIME_KEY] as number);
    await expect(client.request('/missing')).rejects.toThrow('HTTP status 404');
    // Turns the rejection into a value, so its fields can be inspected.
    const refused = await client.request('/refused').catch((error: unknown) => error);
    // the logger hands the failure on as it came
    expect(refused).toMatchObject({ type: 'connectionError', response: undefined });

    // Newest first, so the names run in reverse order of the calls.
    const [failed, missing, login] = container.requests;
    expect([failed.statusCode, missing.statusCode, login.statusCode]).toEqual([null, 404, 200]);
    expect(responseBodyText(failed.responseData)).toBe('null');
    expect(responseHeadersText(failed.responseHeaders)).toBe('\n');

    // Searching the serialised list covers every field at once, including any added to the entry
    // later.
    const everything = JSON.stringify(container.requests);
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain(IM_PASSWORD);
    // Only the secret parameter is masked; ENV stays readable.
    expect(login.uri).toBe('http://api.test/login?userInfoId=***&ENV=test');
    expect(login.requestHeaders).toMatchObject({ app_token: '***', token: '***' });
    expect(login.responseData).toEqual({ code: 8000, result: { token: '***', password: '***', userName: 'hx_1' } });
    expect(login.requestData).toEqual({ mobile: '13800000000', note: 'pw ***' });
  });

  it('keeps the newest 100 and shows ten; clearing empties it', () => {
    const container = new HttpContainer();
    const exchange = (i: number) => ({ method: 'GET', uri: `/${i}`, requestHeaders: {}, requestData: null, statusCode: 200, responseHeaders: {}, responseData: null, startTimeMilliseconds: i, endTimeMilliseconds: i });
    // Adds 102 entries, so /1 and /2 fall out, and the first page runs from /102 down to /93.
    for (let i = 1; i <= MAX_EXCHANGES + 2; i++) container.addRequest(exchange(i));
    expect(container.requests).toHaveLength(MAX_EXCHANGES);
    expect(container.pagedRequests.map((e) => e.uri)).toEqual(Array.from({ length: 10 }, (_, i) => `/${MAX_EXCHANGES + 2 - i}`));
    container.clearRequests();
    expect(container.pagedRequests).toEqual([]);
  });

  // 200 and 299 pin both ends of the green range; 0 is what a card shows when no answer came.
  it.each([
    [200, '#8BC34A'],
    [299, '#8BC34A'],
    [302, '#FFAB40'],
    [404, '#9C27B0'],
    [500, '#F44336'],
    [0, '#448AFF'],
    [600, '#448AFF'],
  ])('a status of %i has the chip colour %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  // An absent body differs by side: blank as request data, the word null as a response body.
  it.each<[unknown, string, string]>([
    [null, '', 'null'],
    ['a=1&b=2', 'a=1&b=2', 'a=1&b=2'],
    [{ a: 1 }, '{\n  "a": 1\n}', '{\n  "a": 1\n}'],
  ])('shows the body %j as request data %j and response body %j', (data, request, response) => {
    expect(requestDataText(data)).toBe(request);
    expect(responseBodyText(data)).toBe(response);
  });
});
