import { registerPlugin } from '@capacitor/core';
import type { OneTapAuthPlugin } from './definitions';
import { OneTapAuthWeb } from './web';

/** One instance for the app: the native plug-in on the phone, our web implementation in a browser. */
export const oneTapAuthWeb = new OneTapAuthWeb();

export const OneTapAuth = registerPlugin<OneTapAuthPlugin>('KivOneTapAuth', {
  web: () => oneTapAuthWeb,
});

export * from './definitions';
