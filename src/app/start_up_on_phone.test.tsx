// Capacitor must see the phone before any plug-in registers: this import stays first.
import { nativeStores } from '@/test/fake_native_platform';
import { Capacitor } from '@capacitor/core';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter } from 'axios';
import { KivAppInfoService } from '@/kiv_app_info/kiv_app_info';
import { Wechat } from '@/common/plugins/wechat';
import { ApiClient } from '@/common/services/api_client';
import { captureDebugPrint } from '@/test/capture_debug_print';
import { main } from './start_up';

vi.mock('@/kiv_core/config/env_assets', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kiv_core/config/env_assets')>();
  const files: Record<string, string> = { 'env/.env.prod': 'API_URL=http://stand-in.test\nENV_LABEL=prod' };
  return { ...original, loadEnvAsset: (name: string) => files[name] ?? null };
});

/** The stand-in of the service, answering in-process (the test tree has no Node types, so it is loaded by path). */
interface InjectedReply {
  statusCode: number;
  body: string;
  headers: Record<string, string>;
}
interface StandIn {
  inject(request: { method: string; url: string; headers?: Record<string, string>; payload?: string }): Promise<InjectedReply>;
  close(): Promise<void>;
}
const STAND_IN_SERVER = '../../service-stub/src/server';

let standIn: StandIn;
const printed = captureDebugPrint();
// a whole start and sign-in: give each step room on a busy machine
configure({ asyncUtilTimeout: 5000 });

function standInTransport(): AxiosAdapter {
  return async (config) => {
    const url = new URL(String(config.url), 'http://stand-in.test');
    const payload = typeof config.data === 'string' ? config.data : undefined;
    // as axios's own transports: no body, no content type
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON())
        .filter(([name]) => payload !== undefined || name.toLowerCase() !== 'content-type')
        .map(([name, value]) => [name, String(value)]),
    );
    const reply = await standIn.inject({
      method: String(config.method).toUpperCase(),
      url: url.pathname + url.search,
      headers,
      payload,
    });
    return { data: reply.body, status: reply.statusCode, statusText: '', headers: reply.headers, config };
  };
}

beforeAll(async () => {
  const { buildServer } = (await import(/* @vite-ignore */ STAND_IN_SERVER)) as { buildServer(o: object): Promise<{ app: StandIn }> };
  ({ app: standIn } = await buildServer({ announce: () => undefined }));
});
afterAll(() => standIn.close());

it('on a phone without the app-specific native code, starts, one-tap leads to SMS sign-in, and lands on home with the profile', async () => {
  expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(['android', true]);
  // as after the consent on an earlier start, and signed out
  nativeStores.preferences.set('isPolicyAgreed', 'true');
  document.body.innerHTML = '<div id="root"></div>';
  ApiClient.instance.httpClient.adapter = standInTransport();
  const user = userEvent.setup();

  const root = await main();
  await screen.findByRole('button', { name: '验证码登录' });
  // the figures of every request come from Capacitor's own plug-ins on the phone
  expect((await KivAppInfoService.getDeviceInfo()).brand).toBe('Xiaomi');
  const { deviceInfo, networkInfo } = await KivAppInfoService.getAppInfo();
  expect([deviceInfo.permission, networkInfo.netType, deviceInfo.ram?.appUsed]).toEqual([['camera', 'notifications'], 'wifi', '175.00M']);
  expect((await KivAppInfoService.getPackageInfo()).versionCode).toBe('52');
  expect(await Wechat.isInstalled()).toEqual({ installed: false });

  // without the carrier SDK, one-tap sign-in leads on to the SMS sign-in
  await user.click(screen.getByRole('button', { name: '一键登录' }));
  const sms = await waitFor(() => {
    const layer = document.querySelector<HTMLElement>('[data-route-name="/auth/login/sms"]');
    if (!layer) throw new Error('no SMS screen yet');
    return within(layer);
  });
  // the screen ignores taps during its first 600 ms
  await new Promise((resolve) => setTimeout(resolve, 650));
  await user.type(sms.getByPlaceholderText('请输入手机号'), '13800138000');
  await user.click(sms.getByRole('button', { name: '获取验证码' }));

  const captcha = await screen.findByPlaceholderText('输入图片中的字符');
  const { code } = JSON.parse((await standIn.inject({ method: 'GET', url: '/__stub/account/captcha' })).body) as { code: string };
  await user.type(captcha, code);
  await user.click(screen.getByRole('button', { name: '确定' }));
  await screen.findByText('已发送验证码到你的手机');

  const sent = JSON.parse((await standIn.inject({ method: 'GET', url: '/__stub/account/sms-code?mobile=13800138000' })).body) as { code: string };
  await user.type(sms.getByPlaceholderText('请输入验证码'), sent.code);
  await user.click(sms.getByRole('checkbox'));
  await user.click(sms.getByRole('button', { name: '登录' }));

  await waitFor(() => expect(document.querySelector('[data-route-name="/home"]')).not.toBeNull());
  await user.click(await screen.findByText('我的'));
  expect(await screen.findByText('王晓梅')).toBeInTheDocument();
  expect([...nativeStores.secure.keys()].some((key) => key.endsWith('userToken'))).toBe(true);

  // the absent own plug-ins were noticed once each, not as failures of the start or the sign-in
  for (const plugin of ['KivWechat', 'KivOneTapAuth']) {
    expect(printed.filter((line) => line.startsWith(`${plugin}: no implementation`))).toHaveLength(1);
  }
  expect(printed.some((line) => line.includes('start-up stopped'))).toBe(false);
  // nothing may draw once the test's page is gone
  act(() => root.unmount());
}, 40_000);
