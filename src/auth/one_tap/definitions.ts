import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The carrier's one-tap number authentication, reached through a native plug-in. The SDK
 * draws its own sign-in page; every outcome arrives as an `authEvent`.
 */

/** One result of the SDK: `code` tells what happened; `data` holds the carrier token on success. */
export interface OneTapAuthEvent {
  code: string;
  msg?: string;
  data?: string;
}

/** The event stream failed (the SDK could not report a result). */
export interface OneTapAuthStreamError {
  message: string;
}

/**
 * Page configuration of the SDK's sign-in page. Colours are "#RRGGBB" or "#AARRGGBB"
 * (alpha first); image paths name app assets; lists are joined with ",". Sizes and
 * offsets are the SDK's layout units.
 */
export interface OneTapPageConfig {
  isDialog: boolean;
  isDebug: boolean;
  customPageBackgroundLyout: boolean;
  isHiddenCustom: boolean;
  pageBackgroundPath: string;
  bottomNavColor: string;
  statusBarColor: string;
  statusBarHidden: boolean;
  statusBarUIFlag: number;
  lightColor: boolean;
  navHidden: boolean;
  navColor: string;
  navText: string;
  navTextColor: string;
  navTextSize: number;
  navReturnImgPath: string;
  customNavReturnImageLayoutName: string;
  navReturnHidden: boolean;
  navReturnImgWidth: number;
  navReturnImgHeight: number;
  webViewStatusBarColor: string;
  webNavColor: string;
  webNavTextColor: string;
  webNavTextSize: number;
  webNavReturnImgPath: string;
  logoHidden: boolean;
  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  logoScaleType: string;
  sloganHidden: boolean;
  sloganText: string;
  sloganTextColor: string;
  sloganTextSize: number;
  sloganOffsetY: number;
  numberColor: string;
  numberSize: number;
  numFieldOffsetY: number;
  numberFieldOffsetX: number;
  numberLayoutGravity: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnMarginLeftAndRight: number;
  logBtnBackgroundPath: string;
  logBtnOffsetY: number;
  logBtnOffsetX: number;
  logBtnLayoutGravity: number;
  loadingImgPath: string;
  logBtnToastHidden: boolean;
  appPrivacyOne: string;
  appPrivacyTwo: string;
  appPrivacyColor: string;
  privacyBefore: string;
  privacyEnd: string;
  vendorPrivacyPrefix: string;
  vendorPrivacySuffix: string;
  privacyState: boolean;
  privacyTextSize: number;
  privacyMargin: number;
  privacyOffsetY: number;
  privacyOffsetX: number;
  protocolGravity: number;
  protocolLayoutGravity: number;
  checkboxHidden: boolean;
  checkBoxWH: number;
  checkBoxImages: string;
  uncheckedImgPath: string;
  checkedImgPath: string;
  changeBtnTitle: string;
  changeBtnTitleSize: number;
  changeBtnTitleColor: string;
  changeBtnIsHidden: boolean;
  switchAccHidden: boolean;
  switchAccText: string;
  switchAccTextColor: string;
  switchAccTextSize: number;
  switchOffsetY: number;
}

export interface OneTapInitOptions {
  /** The platform's SDK secret key (a build setting); never printed. */
  secretKey: string;
  config: OneTapPageConfig;
}

export interface OneTapAuthPlugin {
  /** Starts the SDK with its key and page configuration. */
  initSdk(options: OneTapInitOptions): Promise<void>;
  /** Shows the SDK's sign-in page; the outcome arrives as events. */
  login(): Promise<void>;
  addListener(eventName: 'authEvent', listener: (event: OneTapAuthEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'authError', listener: (error: OneTapAuthStreamError) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
