import { registerPlugin } from '@capacitor/core';
import type { XiaomiPushPlugin } from './definitions';

export const XiaomiPush = registerPlugin<XiaomiPushPlugin>('xiaomi_push', {
  // The cast is needed because the web class leaves `addListener` out of what it implements.
  web: () => import('./web').then((module) => new module.XiaomiPushWeb() as unknown as XiaomiPushPlugin),
});

export * from './definitions';
