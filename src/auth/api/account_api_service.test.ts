/*
 * Checks the requests that the account and profile services send and how they treat the answers,
 * with a fake transport in place of the network. Before each test the shared API client is reset
 * and given that transport, which wraps the current `payload` in a success envelope. A test
 * therefore sets `payload` before its call, then looks at the recorded request or the settled
 * promise.
 */
import { ProfileApiService } from '@/common/api/profile_api_service';
import { ApiClient } from '@/common/services/api_client';
import { KivApiOpsError } from '@/kiv_core/http/api_error';
import { fakeTransport, json, type FakeTransport } from '@/kiv_core/http/fake_adapter';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { AccountApiService } from './account_api_service';

let transport: FakeTransport;
let payload: unknown;

beforeEach(() => {
  vi.spyOn(KivToastUtil, 'show').mockImplementation(() => undefined);
  payload = null;
  const client = ApiClient.resetForTest();
  client.setBaseUrl('http://api.test');
  transport = fakeTransport(() => json({ code: 8000, msg: '操作成功', success: true, result: payload }));
  client.httpClient.adapter = transport.adapter;
});

/**
 * One instance serves the whole file: the account service holds no state and looks up
 * `ApiClient.instance` inside each call, after `beforeEach` has prepared the client.
 */
const account = new AccountApiService();
const profile = new ProfileApiService();

describe('account and profile calls', () => {
  it.each([
    ['sendSmsCode', () => account.sendSmsCode('13800138000'), 'sms/code', [['mobile', '13800138000'], ['type', '1']]],
    ['getImageAuthCode', () => account.getImageAuthCode(), 'rand/code', [['captchaId', '']]],
    ['verifyImageAuthCode', () => account.verifyImageAuthCode('c1', 'AB3K'), 'verify/rand/code', [['captchaId', 'c1'], ['validCode', 'AB3K']]],
    [
      'login by SMS',
      () => account.login('13800138000', '', '1', '123456'),
      'login',
      [['mobile', '13800138000'], ['thirdToken', ''], ['type', '1'], ['verifyCode', '123456']],
    ],
    ['login by one-tap', () => account.login('', 'ot-1', '2', ''), 'login', [['mobile', ''], ['thirdToken', 'ot-1'], ['type', '2'], ['verifyCode', '']]],
    ['getProfile', () => profile.getProfile(), 'mine', null],
    ['submitFeedback', () => profile.submitFeedback('希望增加批量报价'), 'feedback', [['message', '希望增加批量报价']]],
  ])('%s posts its body as texts in order', async (_name, call, path, entries) => {
    await call();
    const sent = transport.sent.at(-1)!;
    expect(sent.method).toBe('post');
    expect(sent.url?.split('?')[0]).toBe(`http://api.test/app-purchase/user-account/${path}`);
    const body = sent.data ? JSON.parse(sent.data as string) : null;
    // Comparing arrays of entries also checks the order of the keys, which `toEqual` on two
    // objects would ignore. A null stands for a request without a body, as in the `getProfile`
    // row.
    expect(body === null ? null : Object.entries(body)).toEqual(entries);
  });

  // The envelope still reports success here; only the type of `result` is wrong, so the rejection
  // comes from converting the payload.
  it.each([
    ['an SMS answer that is text', () => account.sendSmsCode('13800138000'), '已发送'],
    ['a captcha check answer that is a list', () => account.verifyImageAuthCode('c1', 'AB3K'), []],
    ['a feedback answer that is an object', () => profile.submitFeedback('好用'), { ok: true }],
  ])('fails %s as an operation error', async (_case, call, result) => {
    payload = result;
    await expect(call()).rejects.toBeInstanceOf(KivApiOpsError);
  });

  it('passes an absent payload and a text feedback answer', async () => {
    expect((await account.sendSmsCode('13800138000')).result).toBeNull();
    payload = '感谢反馈';
    expect((await profile.submitFeedback('好用')).result).toBe('感谢反馈');
  });
});
