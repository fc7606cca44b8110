// by path: the library's index names every component, which would tie them all to the first screen
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import 'antd-mobile/es/global';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { afterFirstFrame } from '@/kiv_core/platform/after_first_frame';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { KivNavigator } from '@/kiv_core/router/navigator';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { AppProvider } from '@/common/providers/app_provider';
import { HomeProvider } from '@/home/home_provider';
import { HomeRoute } from '@/home/home_route';
import { appImageTheme } from './app_theme';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

export interface MyAppProps {
  appProvider: AppProvider;
  locale: AppLocale;
  /** "/splash" unless a test harness asks for its own first route. */
  initialRoute?: string;
}

/** The app-wide models, in the order screens may look them up. */
export function appRegistry(appProvider: AppProvider): ModelRegistry {
  return (
    new ModelRegistry()
      .provide(AppProvider, appProvider)
      // the IM and inquiry tab models are app-wide too: their modules register them, made on the first lookup
      .provideLazy(HomeProvider, () => new HomeProvider())
  );
}

/** The IM model comes with its code after the first screen; from then on it opens tapped notifications. */
function startImListener(registry: ModelRegistry): void {
  afterFirstFrame(() =>
    void import('@/common/im/im_provider')
      .then(({ ImProvider }) => registry.read(ImProvider).setupListener())
      .catch((error: unknown) => debugPrint(`IM listener: ${errorText(error)}`)),
  );
}

/** The root view: app-wide models, locale, image defaults and the navigator from "/splash". */
export function MyApp({ appProvider, locale, initialRoute = HomeRoute.splash }: MyAppProps) {
  const [registry] = useState(() => appRegistry(appProvider));
  useEffect(() => startImListener(registry), [registry]);
  useEffect(() => {
    document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  }, [locale]);
  return (
    <ModelScope registry={registry}>
      <ConfigProvider locale={zhCN}>
        <KivFramework imageTheme={appImageTheme()}>
          <KivNavigator initialRoute={initialRoute} />
        </KivFramework>
      </ConfigProvider>
    </ModelScope>
  );
}
