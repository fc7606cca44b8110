import { registerPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';
import { WechatWeb } from './web';

/** The browser side, which tests can drive. */
export const wechatWeb = new WechatWeb();

export const Wechat = registerPlugin<WechatPlugin>('KivWechat', {
  web: () => wechatWeb,
});

export * from './definitions';
export type { WechatWebAnswers } from './web';
