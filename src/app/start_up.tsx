import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { afterFirstFrame } from '@/kiv_core/platform/after_first_frame';
import type { KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { installScreenSize } from '@/kiv_framework/extensions/screen_size_extension';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';
import { OneTapAuth } from '@/auth/one_tap';
import { chosenEnvFilename, DotEnv, ENV_FILENAME_KEY } from '@/common/config/dot_env';
import { signOutOfIm } from '@/common/im/im_sign_out';
import { Wechat } from '@/common/plugins/wechat';
import { AppProvider } from '@/common/providers/app_provider';
import { WechatUtil } from '@/common/utils/wechat_util';
import { installSecretMask } from '@/common/services/token_mask';
import { restartApp } from '@/common/utils/app_exit';
import { routes } from '@/home/global_routes';
import { HomeRoute } from '@/home/home_route';
import { OppoPushBridge } from '@/oppo_push_bridge';
import { MyApp, ZH_CN } from './app';
import { StartUpFailure } from './start_up_failure';

export const BASE_API_NOT_FOUND = 'Base Api Not Found, Please Check .env File';
const RESTART_DELAY_MS = 2000;

export interface StartUpOptions {
  /** Routes added after the app's own (the browser-test harness). */
  extraModules?: KivRouteModule[];
  initialRoute?: string;
}

const isAndroid = () => Capacitor.getPlatform() === 'android';

/** A stop for a reason of the app's own (its environment files), whose text the stop screen may show. */
class StartUpStop extends Error {}

/**
 * Runs start-up once: stores, outside SDKs, models, routes, environment, API client, then the UI.
 * Resolves the root it drew (the app or the stop screen), which tests unmount.
 */
export async function main(options: StartUpOptions = {}): Promise<Root> {
  const root = createRoot(document.getElementById('root')!);
  try {
    const app = await prepare(options);
    root.render(<StrictMode>{app}</StrictMode>);
    if (isAndroid()) makeStatusBarTransparent();
  } catch (error) {
    debugPrint(`start-up stopped: ${errorText(error)}`);
    // only the app's own stop reason is shown; a platform's error text is not for the user
    const detail = error instanceof StartUpStop ? error.message : undefined;
    root.render(<StartUpFailure detail={detail} onRetry={() => window.location.reload()} />);
  }
  return root;
}

async function prepare({ extraModules = [], initialRoute }: StartUpOptions): Promise<ReactNode> {
  installScreenSize();
  fixTextScale();
  await KivSpUtil.getInstance();
  await initSdk();

  const appProvider = new AppProvider();
  await appProvider.init();
  await KivRouter.instance.initRoutes([...routes(), ...extraModules]);

  await KivSpUtil.getInstance();
  const envFilename = chosenEnvFilename();
  try {
    DotEnv.load(envFilename);
  } catch (error) {
    throw new StartUpStop(error instanceof Error ? error.message : errorText(error));
  }
  const apiUrl = DotEnv.get('API_URL');
  if (!apiUrl) throw new StartUpStop(BASE_API_NOT_FOUND);

  const tracker = KivEventTracker.instance;
  tracker.updateParams({ env: String(DotEnv.get('ENV_LABEL')) });
  // the API client (on the environment just loaded, with the error log) loads once the first screen is up
  const apiClientLoaded = new Promise<void>((resolve) => afterFirstFrame(resolve))
    .then(() => import('@/common/services/api_client'))
    .then(({ ApiClient }) => ApiClient.instance);
  apiClientLoaded.catch((error: unknown) => debugPrint(`API client: ${errorText(error)}`));

  let app: ReactNode = <MyApp appProvider={appProvider} locale={ZH_CN} initialRoute={initialRoute} />;
  // the build-time constant drops the whole panel from release builds
  if (__KIV_DEBUG_PANEL__ && BuildSettings.debugSwitch.toLowerCase() !== 'off') {
    const { installDevtools } = await import('@/devtools/install_devtools');
    const apiClient = await apiClientLoaded;
    app = installDevtools({ app, apiClient, envFilename, onSwitch: environmentSwitch(appProvider, signOutOfIm) });
  }
  // outermost printer, so a console capture installed above sees masked lines too
  installSecretMask();
  // on the stack before the first render, so that render draws the first screen itself
  KivRouter.instance.push(initialRoute ?? HomeRoute.splash).catch((error: unknown) => debugPrint(errorText(error)));
  return app;
}

/** Registers the outside SDKs: WeChat (waited for), one-tap authentication and OPPO push (not). */
export async function initSdk(): Promise<void> {
  try {
    await Wechat.register({ appId: BuildSettings.wechatAppId, universalLink: BuildSettings.wechatUniversalLink });
  } catch (error) {
    // sharing then reports WeChat as not installed; the app itself still starts
    debugPrint(`WeChat registration failed: ${errorText(error)}`);
    WechatUtil.registrationFailed();
  }
  const secretKey = Capacitor.getPlatform() === 'ios' ? BuildSettings.oneTapSecretKeyIos : BuildSettings.oneTapSecretKeyAndroid;
  // the one-tap page's configuration loads once the first screen is up, not inside it
  afterFirstFrame(() =>
    void import('@/auth/utils/auth_util')
      .then(({ AuthUtil }) => OneTapAuth.initSdk({ secretKey, config: AuthUtil.getAliPluginConfig() }))
      .catch((error: unknown) => debugPrint(`one-tap start failed: ${errorText(error)}`)),
  );
  // push is not awaited, and its failure (even a thrown one) never stops start-up
  if (isAndroid()) {
    try {
      OppoPushBridge.initSDK();
    } catch (error) {
      debugPrint(`OPPO push start failed: ${errorText(error)}`);
    }
  }
}

/** The developer tools' environment switch: sign out, store the choice, restart the app. */
export function environmentSwitch(appProvider: AppProvider, imLogout: () => Promise<void>): (fileName: string) => Promise<void> {
  return async (fileName) => {
    await appProvider.logout();
    await imLogout();
    await KivSpUtil.putString(ENV_FILENAME_KEY, fileName);
    KivToastUtil.show('App将在两秒后重启');
    setTimeout(() => void restartApp(), RESTART_DELAY_MS);
  };
}

/** The phone's font-size setting must not scale the app's text (CSS covers the web view's own). */
function fixTextScale(): void {
  if (!isAndroid()) return;
  TextZoom.set({ value: 1 }).catch((error: unknown) => debugPrint(`text zoom: ${errorText(error)}`));
}

function makeStatusBarTransparent(): void {
  StatusBar.setOverlaysWebView({ overlay: true })
    .then(() => StatusBar.setBackgroundColor({ color: '#00000000' }))
    .catch((error: unknown) => debugPrint(`status bar: ${errorText(error)}`));
}
