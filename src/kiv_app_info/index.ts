import { registerPlugin } from '@capacitor/core';
import type { KivAppInfoPlugin } from './definitions';

/** The native plug-in on the phone; in a browser our web implementation. */
export const KivAppInfoChannel = registerPlugin<KivAppInfoPlugin>('kiv_app_info', {
  web: () => import('./web').then((module) => new module.KivAppInfoWeb()),
});

export * from './definitions';
