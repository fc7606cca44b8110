import { registerPlugin } from '@capacitor/core';
import { withNativeFallback } from '@/kiv_core/platform/native_fallback';
import type { OneTapAuthPlugin } from './definitions';
import { OneTapAuthUnavailable } from './unavailable';
import { OneTapAuthWeb, oneTapWebDriver, type OneTapWebDriver } from './web';

/** One instance for the app: the native plug-in on the phone, our web implementation in a browser. */
export const oneTapAuthWeb = new OneTapAuthWeb();

/** Without the carrier SDK on the phone, one-tap sign-in reports itself unavailable. */
export const OneTapAuth = withNativeFallback<OneTapAuthPlugin>(
  'KivOneTapAuth',
  registerPlugin<OneTapAuthPlugin>('KivOneTapAuth', { web: () => oneTapAuthWeb }),
  () => new OneTapAuthUnavailable(),
);

export * from './definitions';

// at the local stand-in (npm start) a developer plays the carrier from the browser console
if (import.meta.env.DEV && typeof window !== 'undefined') {
  (window as unknown as { __kivOneTap?: OneTapWebDriver }).__kivOneTap = oneTapWebDriver(oneTapAuthWeb);
}
