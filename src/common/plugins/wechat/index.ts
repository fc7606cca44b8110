import { registerPlugin } from '@capacitor/core';
import { withNativeFallback } from '@/kiv_core/platform/native_fallback';
import type { WechatPlugin } from './definitions';
import { WechatWeb } from './web';

/** The browser side, which tests can drive. */
export const wechatWeb = new WechatWeb();

/** Without the WeChat SDK on the phone, WeChat counts as not installed, as in a browser. */
export const Wechat = withNativeFallback<WechatPlugin>(
  'KivWechat',
  registerPlugin<WechatPlugin>('KivWechat', { web: () => wechatWeb }),
  () => new WechatWeb(),
);

export * from './definitions';
export type { WechatWebAnswers } from './web';
