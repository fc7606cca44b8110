import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { KivNavigator } from '@/kiv_core/router/navigator';
import { KivFramework } from '@/kiv_framework/views/kiv_framework';
import { ImProvider } from '@/common/im/im_provider';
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
  imProvider: ImProvider;
  locale: AppLocale;
  /** "/splash" unless a test harness asks for its own first route. */
  initialRoute?: string;
}

/** The app-wide models, in the order screens may look them up. */
export function appRegistry(appProvider: AppProvider, imProvider: ImProvider): ModelRegistry {
  return (
    new ModelRegistry()
      .provide(AppProvider, appProvider)
      .provide(ImProvider, imProvider)
      // the inquiry tab model is app-wide too: its module registers it, made on the first lookup
      .provideLazy(HomeProvider, () => new HomeProvider())
  );
}

/** The root view: app-wide models, locale, image defaults and the navigator from "/splash". */
export function MyApp({ appProvider, imProvider, locale, initialRoute = HomeRoute.splash }: MyAppProps) {
  imProvider.setupListener();
  const [registry] = useState(() => appRegistry(appProvider, imProvider));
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
