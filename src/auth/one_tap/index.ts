import { registerPlugin } from '@capacitor/core';
import type { OneTapAuthPlugin } from './definitions';
import { OneTapAuthWeb, oneTapWebDriver, type OneTapWebDriver } from './web';

/** One instance for the app: the native plug-in on the phone, our web implementation in a browser. */
export const oneTapAuthWeb = new OneTapAuthWeb();

export const OneTapAuth = registerPlugin<OneTapAuthPlugin>('KivOneTapAuth', {
  web: () => oneTapAuthWeb,
});

export * from './definitions';

// at the local stand-in (npm start) a developer plays the carrier from the browser console
if (import.meta.env.DEV && typeof window !== 'undefined') {
  (window as unknown as { __kivOneTap?: OneTapWebDriver }).__kivOneTap = oneTapWebDriver(oneTapAuthWeb);
}
