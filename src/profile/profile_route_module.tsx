/*
 * Registers the profile screens, the about page and the shared web view with the app's router.
 * Each page is wrapped in lazyPage around a dynamic import, so its code is split from this module,
 * and each route's builder creates the element. Only the web view route reads arguments.
 */
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { ABOUT_US_ROUTE, ProfileRoute, WEB_VIEW_ROUTE } from './profile_route';

/**
 * The pages are named exports, so each import picks its component out of the loaded module before
 * handing it to lazyPage.
 */
const WebViewScreen = lazyPage(() => import('@/common/screens/webview_screen').then((m) => m.WebViewScreen));
const FeedbackScreen = lazyPage(() => import('./feedback/feedback_screen').then((m) => m.FeedbackScreen));
const SettingsScreen = lazyPage(() => import('./setting/settings_screen').then((m) => m.SettingsScreen));
const AboutUsScreen = lazyPage(() => import('./setting/about_us_screen').then((m) => m.AboutUsScreen));
const AccountSafeScreen = lazyPage(() => import('./setting/account_safe_screen').then((m) => m.AccountSafeScreen));
const CancelAccountScreen = lazyPage(() => import('./setting/cancel_account_screen').then((m) => m.CancelAccountScreen));

/**
 * Route arguments are untyped at this point: an absent key or a value that is not a string, such
 * as the number 5, becomes an empty text instead of reaching the screen.
 */
function text(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/** The screens behind the profile tab, and the web view the whole app uses. */
export class ProfileRouteModule extends KivRouteModule {
  /**
   * The routes array belongs to the base class, so super() must run before anything is pushed onto
   * it.
   */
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
