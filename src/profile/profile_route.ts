const group = '/profile';

/** Names of the profile routes. */
export class ProfileRoute {
  static readonly feedbackRoute = `${group}/feedback`;
  static readonly settingsRoute = `${group}/settings`;
  static readonly accountSafe = `${group}/account_safe`;
  static readonly cancelAccount = `${group}/cancel_account`;
}

/** Plain names shared with the rest of the app. */
export const ABOUT_US_ROUTE = '/about_us';
/** Arguments "title" and "url", both texts (empty when absent). */
export const WEB_VIEW_ROUTE = '/web_view';
