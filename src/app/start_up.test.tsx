import { screen, within } from '@testing-library/react';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { AppProvider } from '@/common/providers/app_provider';
import { wechatWeb } from '@/common/plugins/wechat';
import * as appExit from '@/common/utils/app_exit';
import { WechatUtil } from '@/common/utils/wechat_util';
import { BASE_API_NOT_FOUND, environmentSwitch, main } from './start_up';
import { START_UP_FAILED } from './start_up_failure';

const envFiles = vi.hoisted(() => ({ current: {} as Record<string, string> }));
vi.mock('@/kiv_core/config/env_assets', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kiv_core/config/env_assets')>();
  return { ...original, loadEnvAsset: (name: string) => envFiles.current[name] ?? null };
});

describe('start-up', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
  });

  it('stops with its message on the screen when the environment file has no API_URL', async () => {
    envFiles.current = { 'env/.env.prod': 'ENV_LABEL=prod\nSAAS_URL=https://saas.example.test' };
    await main();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(START_UP_FAILED);
    expect(alert).toHaveTextContent(BASE_API_NOT_FOUND);
  });

  it('a platform failure stops with the plain message and a retry, never the platform text', async () => {
    envFiles.current = { 'env/.env.prod': 'API_URL=https://api.example.test\nENV_LABEL=prod' };
    vi.spyOn(KivSpUtil, 'getInstance').mockRejectedValueOnce(new Error('java.io.IOException: SharedPreferences file locked'));
    await main();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(START_UP_FAILED);
    expect(alert).not.toHaveTextContent('IOException');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('with an API_URL starts the app on the splash, also when the WeChat registration fails', async () => {
    envFiles.current = { 'env/.env.prod': 'API_URL=https://api.example.test\nENV_LABEL=prod' };
    wechatWeb.setAnswers({ installed: true, registerError: 'WeChat SDK refused the app id' });
    await main();
    expect(await screen.findByRole('dialog', { name: '隐私政策' })).toBeInTheDocument();
    expect(document.querySelector('[data-route-name="/splash"]')).not.toBeNull();
    // an unregistered SDK cannot share: WeChat then counts as not installed
    expect(await WechatUtil.isInstalled()).toBe(false);
    wechatWeb.reset();
  });
});

describe('environment switch', () => {
  beforeEach(async () => {
    await KivSpUtil.getInstance();
    await KivSpUtil.remove('envFilename');
    vi.spyOn(KivToastUtil, 'show').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('signs out of both, stores the choice and restarts the app two seconds later', async () => {
    vi.useFakeTimers();
    const exit = vi.spyOn(appExit, 'restartApp').mockResolvedValue();
    const app = new AppProvider();
    const order: string[] = [];
    vi.spyOn(app, 'logout').mockImplementation(async () => void order.push('account'));
    await environmentSwitch(app, async () => void order.push('im'))('.env.local');
    expect(order).toEqual(['account', 'im']);
    expect(KivSpUtil.getString('envFilename')).toBe('.env.local');
    expect(KivToastUtil.show).toHaveBeenCalledWith('App将在两秒后重启');
    vi.advanceTimersByTime(1999);
    expect(exit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when a sign-out fails', async () => {
    const app = new AppProvider();
    vi.spyOn(app, 'logout').mockRejectedValue(new Error('store closed'));
    await expect(environmentSwitch(app, async () => undefined)('.env.local')).rejects.toThrow('store closed');
    expect(KivSpUtil.getString('envFilename')).toBe('');
  });
});
