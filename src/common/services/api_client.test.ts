import { BuildSettings } from '@/kiv_core/config/build_settings';
import { apiErrorTexts, KivApiError } from '@/kiv_core/http/api_error';
import { fakeTransport, json, type FakeAnswer, type FakeTransport } from '@/kiv_core/http/fake_adapter';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppInfoService } from '@/kiv_app_info/kiv_app_info';
import { KivDeviceInfo } from '@/kiv_app_info/entities/device_info_entity';
import { KivPackageInfo } from '@/kiv_app_info/entities/package_info_entity';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { AppProvider } from '@/common/providers/app_provider';
import { ImProvider } from '@/common/im/im_provider';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { ApiClient, isApiRequest, SIGN_IN_ROUTE } from './api_client';

vi.mock('@/common/providers/app_provider', () => ({ AppProvider: class {} }));
vi.mock('@/common/im/im_provider', () => ({ ImProvider: class {} }));
vi.mock('@/kiv_core/config/env_assets', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kiv_core/config/env_assets')>();
  const files: Record<string, string> = {
    'env/.env.prod': 'API_URL=https://api.example.test\nENV_LABEL=prod\nSAAS_URL=https://saas.example.test',
    'env/.env.bare': 'API_URL=https://api.example.test',
  };
  return { ...original, loadEnvAsset: (name: string) => files[name] ?? null };
});

const TOKEN = 'tok-7f3a9c';
const BASE = 'https://api.example.test';
const TABLE_KEYS = [
  'ENV',
  'userInfoId',
  'uniqueId',
  'deviceId',
  'deviceName',
  'brand',
  'model',
  'systemName',
  'systemVersion',
  'clientType',
  'appName',
  'package',
  'versionName',
  'versionCode',
];

let transport: FakeTransport;
let client: ApiClient;
let toasts: string[];

function answering(answer: (url: string) => FakeAnswer) {
  transport = fakeTransport((config) => answer(config.url ?? ''));
  client.httpClient.adapter = transport.adapter;
}

const envelope = (result: unknown, code: unknown = 8000, msg: unknown = '操作成功') => json({ code, msg, success: code === 8000, result });
const sentQuery = () => new URL(transport.sent.at(-1)!.url!).searchParams;
const sentHeaders = () => transport.sent.at(-1)!.headers as unknown as Record<string, string>;

async function failureOf(call: Promise<unknown>): Promise<KivApiError> {
  try {
    await call;
  } catch (error) {
    return error as KivApiError;
  }
  throw new Error('the call succeeded');
}

beforeEach(async () => {
  localStorage.clear();
  CredentialStore.resetForTest();
  await KivSpUtil.getInstance();
  await CredentialStore.load();
  vi.spyOn(KivAppInfoService, 'getPackageInfo').mockResolvedValue(
    new KivPackageInfo({ appName: '辅料寻源专家', package: 'com.kiv.sourcing.expert', versionName: '1.2.0', versionCode: '52' }),
  );
  vi.spyOn(KivAppInfoService, 'getDeviceInfo').mockResolvedValue(
    new KivDeviceInfo({
      uniqueId: 'u-1',
      deviceId: 'd-1',
      deviceName: 'Mi 14',
      brand: 'Xiaomi',
      model: '23127PN0CC',
      systemName: 'Android',
      systemVersion: '14',
    }),
  );
  toasts = [];
  vi.spyOn(KivToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  client = ApiClient.resetForTest();
  client.setBaseUrl(BASE);
  answering(() => envelope({ ok: true }));
});

afterEach(async () => {
  await CredentialStore.remove(CredentialKey.userToken);
  await KivSpUtil.remove('envFilename');
});

describe('request dressing', () => {
  it('without a token sends no token headers and an empty userInfoId', async () => {
    await client.request('/app-purchase/diagnostics/ping');
    expect(sentHeaders()).not.toHaveProperty('token');
    expect(sentHeaders()).not.toHaveProperty('app_token');
    expect(sentQuery().get('userInfoId')).toBe('');
  });

  it('sends the token, version and client headers, then its own query followed by the fourteen keys', async () => {
    await CredentialStore.putString(CredentialKey.userToken, TOKEN);
    await client.request('/app-purchase/enquiry-requestion/page', { params: { pageNum: 1, ENV: 'mine', state: '100' } });
    expect(sentHeaders()).toMatchObject({
      app_token: TOKEN,
      token: TOKEN,
      'content-type': 'application/json',
      accept: 'application/json',
      'Version-Name': '1.2.0',
      'Version-Code': '52',
      'Client-Type': 'Android',
    });
    const query = sentQuery();
    // ENV keeps the place the caller gave it and takes the environment's value
    expect([...query.keys()]).toEqual(['pageNum', 'ENV', 'state', ...TABLE_KEYS.slice(1)]);
    expect(Object.fromEntries(query)).toMatchObject({ ENV: 'prod', userInfoId: TOKEN, clientType: 'Android', versionCode: '52', package: 'com.kiv.sourcing.expert' });
  });

  describe('with the debug switch on, which lets the developer tools choose the environment', () => {
    const switchValue = BuildSettings.debugSwitch;
    beforeEach(() => void ((BuildSettings as { debugSwitch: string }).debugSwitch = 'on'));
    afterEach(() => void ((BuildSettings as { debugSwitch: string }).debugSwitch = switchValue));

    it('re-reads the chosen environment file before each request: no ENV_LABEL gives "null"', async () => {
      await KivSpUtil.putString('envFilename', '.env.bare');
      await client.request('/app-purchase/diagnostics/ping');
      expect(sentQuery().get('ENV')).toBe('null');
    });

    it('fails the request as a network error when the environment file cannot be read', async () => {
      await KivSpUtil.putString('envFilename', '.env.gone');
      const error = await failureOf(client.request('/app-purchase/diagnostics/ping'));
      expect([error.code, error.message]).toEqual([-1, apiErrorTexts.network]);
      expect(transport.sent).toHaveLength(0);
    });
  });

  it('with the debug switch off keeps to the default environment whatever was stored', async () => {
    await KivSpUtil.putString('envFilename', '.env.gone');
    await client.request('/app-purchase/diagnostics/ping');
    expect(sentQuery().get('ENV')).toBe('prod');
  });

  it('keeps the token away from other hosts', async () => {
    await CredentialStore.putString(CredentialKey.userToken, TOKEN);
    await client.request('https://saas.example.test/kv-saas-bin/pm/version/current-version?product=6');
    expect(sentHeaders()).not.toHaveProperty('token');
    expect(sentQuery().get('product')).toBe('6');
    expect(sentQuery().get('userInfoId')).toBe('');
  });

  it.each([
    ['/app-purchase/user-account/mine', true],
    ['https://api.example.test/app-purchase/x', true],
    ['https://saas.example.test/kv-saas-bin/x', false],
    ['https://api.example.test.evil.example/x', false],
  ])('%s is a request for the API host: %s', (path, expected) => {
    expect(isApiRequest({ path, baseUrl: BASE })).toBe(expected);
  });
});

describe('envelope validation', () => {
  it.each([
    ['a null result with code 8000', envelope(null), null],
    ['another code with its msg', envelope(null, 10010, '验证码错误'), [10010, '验证码错误']],
    ['another code without msg', envelope(null, 50000, null), [50000, '服务器处理失败']],
    ['no code at all', json({ msg: null }), [null, '服务器处理失败']],
    ['an empty body', { status: 200, body: '' }, [null, '服务器处理失败']],
    ['code 8000 as a text', envelope(null, '8000'), [9999, '请求发送失败']],
  ] as const)('%s', async (_label, answer, expected) => {
    answering(() => answer as FakeAnswer);
    if (expected === null) {
      expect((await client.request('/x')).result).toBeNull();
      return;
    }
    const error = await failureOf(client.request('/x'));
    expect([error.code, error.message]).toEqual(expected);
    expect(toasts).toEqual([expected[1]]);
  });
});

describe('sign-out codes', () => {
  let appLogout: ReturnType<typeof vi.fn>;
  let imLogout: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    const router = KivRouter.resetForTest();
    class Routes extends KivRouteModule {
      constructor() {
        super();
        this.routes.push(new KivRoute({ name: '/home', builder: () => null }), new KivRoute({ name: SIGN_IN_ROUTE, builder: () => null }));
      }
    }
    await router.initRoutes([new Routes()]);
    void router.push('/home');
    appLogout = vi.fn().mockResolvedValue(undefined);
    imLogout = vi.fn().mockResolvedValue(undefined);
    const app = Object.assign(new AppProvider(), { logout: appLogout });
    const im = Object.assign(new ImProvider(), { logout: imLogout });
    router.setContext({ read: <T,>(type: unknown) => (type === AppProvider ? app : im) as T });
  });

  it.each([
    ['an HTTP 403', { status: 403, body: '' }, '拒绝访问'],
    ['envelope 70000 without msg', envelope(null, 70000, null), '服务器处理失败'],
    ['envelope 403 with msg', envelope(null, 403, '无权访问'), '无权访问'],
  ] as const)('%s toasts, signs out of both and opens the sign-in choice once', async (_label, answer, text) => {
    answering(() => answer as FakeAnswer);
    await Promise.allSettled([client.request('/a'), client.request('/b')]);
    expect(toasts).toEqual([text, text]);
    expect(appLogout).toHaveBeenCalledTimes(2);
    // the IM model's code may load first
    await vi.waitFor(() => expect(imLogout).toHaveBeenCalledTimes(2));
    expect(KivRouter.instance.stackNames()).toEqual(['/home', SIGN_IN_ROUTE]);
  });

  it('another failure only toasts', async () => {
    answering(() => ({ status: 404, body: '' }));
    await failureOf(client.request('/a'));
    expect(toasts).toEqual(['请求地址不存在']);
    expect(appLogout).not.toHaveBeenCalled();
    expect(KivRouter.instance.stackNames()).toEqual(['/home']);
  });
});

describe('deadline', () => {
  it('fails a stalled call with the timeout text after the receive limit of 15 s, not the sum of the limits', async () => {
    answering(() => ({ hang: true }));
    vi.useFakeTimers();
    try {
      const outcome = failureOf(client.request('/stalled'));
      let settled = false;
      void outcome.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ code: -1, message: '网络请求超时' });
      expect(toasts).toEqual(['网络请求超时']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('debug proxy', () => {
  const switchValue = BuildSettings.debugSwitch;
  afterEach(() => {
    (BuildSettings as { debugSwitch: string }).debugSwitch = switchValue;
    void KivSpUtil.remove('debugIpSwitch');
    void KivSpUtil.remove('debugIp');
  });

  it.each([
    ['off', true, '192.168.1.8', undefined],
    ['on', true, '', undefined],
    ['on', false, '192.168.1.8', undefined],
    ['ON', true, '192.168.1.8', 'PROXY 192.168.1.8:8888'],
  ])('switch %s, proxy on %s, ip %j gives %s', async (switchText, proxyOn, ip, proxy) => {
    (BuildSettings as { debugSwitch: string }).debugSwitch = switchText;
    await KivSpUtil.putBool('debugIpSwitch', proxyOn);
    await KivSpUtil.putString('debugIp', ip);
    await KivSpUtil.putString('debugPort', '8888');
    const fresh = ApiClient.resetForTest();
    expect(fresh.httpClient.options.proxy).toBe(proxy);
    expect([fresh.httpClient.options.connectTimeout, fresh.httpClient.options.receiveTimeout]).toEqual([15000, 15000]);
  });
});
