import { WebViewScreen } from '@/common/screens/webview_screen';
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { FeedbackScreen } from './feedback/feedback_screen';
import { ABOUT_US_ROUTE, ProfileRoute, WEB_VIEW_ROUTE } from './profile_route';
import { AboutUsScreen } from './setting/about_us_screen';
import { AccountSafeScreen } from './setting/account_safe_screen';
import { CancelAccountScreen } from './setting/cancel_account_screen';
import { SettingsScreen } from './setting/settings_screen';

function text(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/** The screens behind the profile tab, and the web view the whole app uses. */
export class ProfileRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({ name: ProfileRoute.feedbackRoute, builder: () => <FeedbackScreen /> }),
      new KivRoute({ name: ProfileRoute.settingsRoute, builder: () => <SettingsScreen /> }),
      new KivRoute({ name: ABOUT_US_ROUTE, builder: () => <AboutUsScreen /> }),
      new KivRoute({ name: WEB_VIEW_ROUTE, builder: (_context, args) => <WebViewScreen title={text(args, 'title')} url={text(args, 'url')} /> }),
      new KivRoute({ name: ProfileRoute.accountSafe, builder: () => <AccountSafeScreen /> }),
      new KivRoute({ name: ProfileRoute.cancelAccount, builder: () => <CancelAccountScreen /> }),
    );
  }
}
