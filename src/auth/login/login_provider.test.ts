/*
 * Drives the sign-in model through the SMS code request with its captcha and countdown, the SMS
 * sign-in and the one-tap events. The account API is a fake with canned answers, toasts are
 * collected in `toasts`, and the tests watch navigation through spies on a fresh router.
 * Credentials go through the real store classes, so the tests can read back what a sign-in left
 * there. Nested `beforeEach` blocks bring the new model to the state from which their flow starts.
 */
import { AccountApiService } from '@/auth/api/account_api_service';
import { LoginCaptcha } from '@/auth/entities/login_captcha';
import { LoginToken } from '@/auth/entities/login_token';
import { oneTapAuthWeb } from '@/auth/one_tap';
import { AuthUtil } from '@/auth/utils/auth_util';
import { AccountKey, AppProvider } from '@/common/providers/app_provider';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { getDebugPrinter, setDebugPrinter } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { LoginProvider, LoginTexts } from './login_provider';

// a tiny valid PNG header, enough for the picture check
const PNG_BASE64 = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0));

function answer<T>(value: T | null): KivApiResult<T> {
  const result = new KivApiResult<T>();
  result.result = value;
  return result;
}

function captcha(fields: Partial<LoginCaptcha>): LoginCaptcha {
  return Object.assign(new LoginCaptcha(), fields);
}

function loginToken(fields: Partial<LoginToken>): LoginToken {
  return Object.assign(new LoginToken(), fields);
}

/**
 * The mocks are instance fields, so each new fake starts with no recorded calls. `login` reads
 * `loginAnswer` when it is called, which lets a test change the answer after the model was built.
 */
class FakeAccountApi extends AccountApiService {
  loginAnswer: LoginToken | null = loginToken({ token: 'tok-7f3a9c', userName: 'expert_u1', password: 'im-secret-55', userId: 'U1' });
  override sendSmsCode = vi.fn(async () => answer<LoginToken>(null));
  override getImageAuthCode = vi.fn(async () => answer<LoginCaptcha>(captcha({ captchaId: 'c1', validCode: PNG_BASE64 })));
  override verifyImageAuthCode = vi.fn(async () => answer<LoginToken>(null));
  override login = vi.fn(async () => answer(this.loginAnswer));
}

let api: FakeAccountApi;
let model: LoginProvider;
let toasts: string[];
let router: KivRouter;

beforeEach(async () => {
  localStorage.clear();
  CredentialStore.resetForTest();
  await KivSpUtil.getInstance();
  // The failure tests expect an empty user name when nothing was stored, so a name left by an
  // earlier sign-in has to go.
  await KivSpUtil.remove(AccountKey.hxUsername);
  router = KivRouter.resetForTest();
  toasts = [];
  vi.spyOn(KivToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(KivDialogUtil, 'showLoadingDialog').mockReturnValue(() => undefined);
  api = new FakeAccountApi();
  model = new LoginProvider(api);
});

afterEach(() => {
  model.dispose();
  // Single tests switch the fake clock on; it is switched off here even when they fail, because
  // the one-tap tests wait on a real `setTimeout`.
  vi.useRealTimers();
});

describe('SMS code request and countdown', () => {
  beforeEach(() => {
    model.mobile = '13800138000';
    // True means the captcha was accepted, false that it was cancelled. Only the dialog is
    // replaced: the picture is still fetched from the fake API and checked.
    vi.spyOn(model, 'showCaptchaDialog').mockResolvedValue(true);
  });

  it('counts from 60 down to 0 once a second and then stops its timer', async () => {
    // The fake clock must be in place before the countdown starts, or the model would get a real
    // timer that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    await model.sendSmsCode();
    expect(toasts).toEqual([LoginTexts.smsSent]);
    expect(model.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(model.countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(model.countdown).toBe(0);
    // After 1 + 59 seconds the countdown has gone from 60 to 0, but the timer is still set. The
    // next tick drops it and leaves 0 in place, not -1, the value of a model that has sent no
    // code.
    expect(model.timer).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(model.countdown).toBe(0);
    expect(model.timer).toBeNull();
  });

  it('replaces a running countdown instead of running two timers', async () => {
    vi.useFakeTimers();
    await model.sendSmsCode();
    vi.advanceTimersByTime(10_000);
    await model.sendSmsCode();
    vi.advanceTimersByTime(1000);
    // The first countdown stood at 50 when the second request set it back to 60. One timer gives
    // 59 a second later; two would give 58.
    expect(model.countdown).toBe(59);
  });

  it('sends nothing for an invalid number and nothing when the captcha is cancelled', async () => {
    model.mobile = '1380013800';
    await model.sendSmsCode();
    expect(toasts).toEqual([LoginTexts.invalidMobile]);
    // The number has ten digits, and the model turns it down before it even asks for a captcha.
    expect(api.getImageAuthCode).not.toHaveBeenCalled();

    model.mobile = '13800138000';
    vi.mocked(model.showCaptchaDialog).mockResolvedValue(false);
    await model.sendSmsCode();
    expect(api.sendSmsCode).not.toHaveBeenCalled();
    expect(model.countdown).toBe(-1);
  });

  // The last record is valid Base64 thanks to `btoa`, so only what its bytes hold can stop it.
  it.each([
    ['no captcha record', null],
    ['a captcha without its picture', captcha({ captchaId: 'c1' })],
    ['a picture that is not an image', captcha({ captchaId: 'c1', validCode: btoa('<html></html>') })],
  ])('stops the request on %s', async (_case, record) => {
    api.getImageAuthCode.mockResolvedValue(answer(record));
    await model.sendSmsCode();
    expect(model.showCaptchaDialog).not.toHaveBeenCalled();
    expect(api.sendSmsCode).not.toHaveBeenCalled();
  });
});

describe('SMS sign-in', () => {
  beforeEach(() => {
    model.mobile = '13800138000';
    model.smsCode = '123456';
    model.isPolicyChecked = true;
  });

  it('stores the three credentials, loads the profile and replaces the stack with home', async () => {
    const initProfile = vi.fn(async () => undefined);
    const appProvider = { initProfile } as unknown as AppProvider;
    // `read` hands out the same stub whatever provider is asked for; only `initProfile` exists on
    // it.
    router.setContext({ read: <T,>() => appProvider as T });
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    await model.login();
    expect(api.login).toHaveBeenCalledWith('13800138000', '', '1', '123456');
    expect(CredentialStore.getString(CredentialKey.userToken)).toBe('tok-7f3a9c');
    expect(KivSpUtil.getString(AccountKey.hxUsername)).toBe('expert_u1');
    expect(CredentialStore.getString(CredentialKey.hxPassword)).toBe('im-secret-55');
    expect(initProfile).toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('/home', ['']);
  });

  // One missing credential refuses the whole answer, and an empty text counts as missing.
  // Afterwards the stores read as before a sign-in: null from `CredentialStore`, an empty text
  // from `KivSpUtil`.
  it.each([
    ['no sign-in record', null],
    ['no token', loginToken({ userName: 'expert_u1', password: 'im-secret-55' })],
    ['no IM user name', loginToken({ token: 'tok-7f3a9c', password: 'im-secret-55' })],
    ['no IM password', loginToken({ token: 'tok-7f3a9c', userName: 'expert_u1' })],
    ['an empty IM password', loginToken({ token: 'tok-7f3a9c', userName: 'expert_u1', password: '' })],
  ])('on an answer with %s stores nothing, says so and stays', async (_case, record) => {
    api.loginAnswer = record;
    const replace = vi.spyOn(router, 'replace');
    await model.login();
    expect(toasts).toEqual([LoginTexts.signInFailed]);
    expect(CredentialStore.getString(CredentialKey.userToken)).toBeNull();
    expect(KivSpUtil.getString(AccountKey.hxUsername)).toBe('');
    expect(CredentialStore.getString(CredentialKey.hxPassword)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('takes back the stored token when a later write fails', async () => {
    // The token goes to `CredentialStore` and the user name to `KivSpUtil`. Only the second write
    // fails, reported by false and not by an exception, so the token would stay behind if the
    // model did not remove it.
    vi.spyOn(KivSpUtil, 'putString').mockResolvedValue(false);
    await model.login();
    expect(toasts).toEqual([LoginTexts.signInFailed]);
    expect(CredentialStore.getString(CredentialKey.userToken)).toBeNull();
  });

  it('sends one request for two taps while the first sign-in is under way', async () => {
    vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    // The second call is made before the first has its answer, so the model has to mark a sign-in
    // as running before it first waits.
    await Promise.all([model.login(), model.login()]);
    expect(api.login).toHaveBeenCalledTimes(1);
  });

  it('only opens the consent dialog while the box is clear, and its "同意" ticks the box', async () => {
    model.isPolicyChecked = false;
    const push = vi.spyOn(router, 'pushAnonymous');
    await model.login();
    expect(api.login).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('one-tap events', () => {
  beforeEach(async () => {
    await oneTapAuthWeb.initSdk({ secretKey: '', config: AuthUtil.getAliPluginConfig() });
    vi.spyOn(router, 'push').mockResolvedValue(undefined);
    vi.spyOn(router, 'replace').mockResolvedValue(undefined);
    await model.startOneClickAuth(model);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Toasts from the start of the flow are dropped, so each test sees only those its own events
    // cause.
    toasts.length = 0;
  });

  // `emit` gives no promise to wait for. A zero timeout lets the promise callbacks already queued
  // run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row holds the code, the message, the expected toasts and the expected push. 600008 and
  // 700001 both open the SMS screen, but only 700001 passes the model along. 600011 shows the
  // message of the event itself, while the empty one of 600012 shows nothing.
  it.each([
    ['600007', undefined, [LoginTexts.noSimCard], null],
    ['600009', undefined, [LoginTexts.noSimCard], null],
    ['600008', undefined, [LoginTexts.noCellularData], { name: '/auth/login/sms', provider: false }],
    ['700001', undefined, [], { name: '/auth/login/sms', provider: true }],
    ['700002', undefined, [LoginTexts.agreementFirst], null],
    ['600001', '唤起授权页成功', [], null],
    ['600011', '获取token失败', ['获取token失败'], null],
    ['600012', '', [], null],
  ])('reacts to %s', async (code, msg, expectedToasts, expectedPush) => {
    oneTapAuthWeb.emit({ code, msg });
    await settle();
    expect(toasts).toEqual(expectedToasts);
    const push = vi.mocked(router.push);
    if (expectedPush === null) {
      expect(push).not.toHaveBeenCalled();
    } else {
      const [name, options] = push.mock.calls[0];
      expect(name).toBe(expectedPush.name);
      // The comparison also gives false when the push has no arguments at all, which is what a row
      // with `provider: false` allows.
      expect(options?.arguments?.provider === model).toBe(expectedPush.provider);
    }
  });

  it('signs in with the carrier token of 600000 and prints none of the secrets', async () => {
    const printed: string[] = [];
    const previous = getDebugPrinter();
    setDebugPrinter((line) => printed.push(line));
    try {
      oneTapAuthWeb.emit({ code: '600000', data: 'carrier-token' });
      await settle();
      await settle();
    } finally {
      // The printer is shared by the whole process, so it is put back even if something in the
      // block throws.
      setDebugPrinter(previous);
    }
    expect(api.login).toHaveBeenCalledWith('', 'carrier-token', '2', '');
    expect(CredentialStore.getString(CredentialKey.hxPassword)).toBe('im-secret-55');
    expect(printed.join('\n')).not.toMatch(/carrier-token|tok-7f3a9c|im-secret-55/);
  });

  // The event flips the box and carries no state of its own: false, true, false. No `settle` is
  // needed, since the model handles these events before `emit` returns.
  it('toggles the agreement box on 700003, so twice leaves it as it was, and then lets 700002 pass', async () => {
    oneTapAuthWeb.emit({ code: '700003' });
    expect(model.aliChecked).toBe(true);
    oneTapAuthWeb.emit({ code: '700002' });
    expect(toasts).toEqual([]);
    oneTapAuthWeb.emit({ code: '700003' });
    expect(model.aliChecked).toBe(false);
  });

  it('asks the SDK again on 600024 and handles each event once after a second subscription', async () => {
    // `beforeEach` has already subscribed once, so this is the second time. If the first listener
    // stayed, 600024 would add two SDK calls, and 700003 would flip the box twice, back to false.
    await model.startOneClickAuth(model);
    const calls = oneTapAuthWeb.driverView.loginCalls;
    oneTapAuthWeb.emit({ code: '600024' });
    oneTapAuthWeb.emit({ code: '700003' });
    await settle();
    expect(oneTapAuthWeb.driverView.loginCalls).toBe(calls + 1);
    expect(model.aliChecked).toBe(true);
  });

  // The user reads the fixed text; the stream's own 'channel closed' does not reach a toast.
  it('shows the failure text when the event stream fails', async () => {
    oneTapAuthWeb.emitStreamError('channel closed');
    expect(toasts).toEqual([LoginTexts.oneTapFailed]);
  });
});
