/*
 * Assembles the developer tools around the app at start-up. It attaches request logging to the API
 * client's HTTP client, registers the plug-ins and the environment card with the shared plug-in
 * manager, hands a configured proxy to the native layer, and returns the app wrapped with the
 * debug panel. The caller has to render the returned node, not the app it passed in, for the panel
 * to appear.
 */
import type { ReactNode } from 'react';
import { ENV_ASSET_FOLDER } from '@/kiv_core/config/env_assets';
import type { KivApiClient } from '@/kiv_core/http/api_client';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { debugInformation } from './debug_information';
import { ConsoleManager } from './general/components/console/console_manager';
import { Console } from './general/components/console/console_panel';
import { EnvBrowser } from './general/components/env/env_browser';
import { EnvSwitcher } from './general/components/env/env_switcher';
import { DebugProxy } from './network/debug_proxy';
import { RequestLoggerInterceptor } from './network/http_interceptor';
import { NetworkProxy } from './network/network_proxy/network_proxy';
import { RequestLogger } from './network/request_logger';
import { PluginManager } from './panel/core/plugin_manager';
import { injectDebugPanel } from './panel/core/ui/inject_debug_panel';
import { inspectionPlugins } from './panel/service/inspection_plugins';

export interface DevtoolsSetup {
  app: ReactNode;
  apiClient: KivApiClient;
  /** The environment file start-up loaded. */
  envFilename: string;
  onSwitch: (fileName: string) => Promise<void>;
}

/** Registers the plug-ins and the environment card, taps the API client and wraps the app with the panel. */
export function installDevtools({ app, apiClient, envFilename, onSwitch }: DevtoolsSetup): ReactNode {
  const plugins = PluginManager.instance;
  const httpClient = apiClient.httpClient;

  // The logger and the interceptor are both given the API client's own HTTP client; another
  // instance would leave its requests unlogged.
  const requestLogger = new RequestLogger(httpClient);
  httpClient.interceptors.add(new RequestLoggerInterceptor());
  plugins.register(requestLogger);

  // This name hides the global console for the rest of the function.
  const console = new Console();
  ConsoleManager.redirectDebugPrint();
  plugins.register(console);

  plugins.register(new NetworkProxy());
  // The card and the browser plug-in below get the same folder and file name, so both mark the
  // same file as current.
  plugins.registerCard(<EnvSwitcher directory={ENV_ASSET_FOLDER} currentFileName={envFilename} debugInfo={debugInformation(envFilename)} onSwitch={onSwitch} />);
  plugins.register(new EnvBrowser(ENV_ASSET_FOLDER, envFilename));
  for (const plugin of inspectionPlugins()) plugins.register(plugin);

  // the stored proxy reaches the web view's traffic only through the native layer
  const proxy = httpClient.options.proxy;
  if (proxy) {
    // Not awaited, so start-up does not wait for the proxy. A rejection is only logged, and an
    // answer of applied false, as in a browser, passes without notice.
    DebugProxy.applyProxy({ rule: proxy }).catch((error: unknown) => debugPrint(`debug proxy: ${errorText(error)}`));
  }
  return injectDebugPanel(app, KivRouter.instance);
}
