import { registerPlugin } from '@capacitor/core';
import type { KivEventTrackerPlugin } from './definitions';

/** The native error-log plug-in; in a browser, the in-memory stand-in of `web.ts`. */
export const KivEventTrackerChannel = registerPlugin<KivEventTrackerPlugin>('kivEventTracker', {
  web: () => import('./web').then((m) => m.kivEventTrackerWeb),
});

export * from './definitions';
