/**
 * The WeChat open SDK, reached through a native plug-in: registration, whether WeChat is
 * installed, and sharing a web page to a chat or to Moments.
 */

/** Where a share goes, as the SDK names its scenes. */
export enum WechatScene {
  /** A chat. */
  session = 'session',
  /** Moments. */
  timeline = 'timeline',
}

export interface WechatRegisterOptions {
  appId: string;
  /** iOS universal link (a secure web link). */
  universalLink: string;
}

export interface WechatShareWebPageOptions {
  webPage: string;
  title: string;
  description: string;
  /** Network address of the card's thumbnail; may be empty. */
  thumbnail: string;
  /** File suffix of the thumbnail, such as ".jpeg". */
  thumbnailSuffix: string;
  /** Let the SDK compress the thumbnail. */
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface WechatPlugin {
  /** Registers the app with the SDK; fails when the SDK cannot register it. */
  register(options: WechatRegisterOptions): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands a web-page share to WeChat; the outcome inside WeChat is not reported back. */
  shareWebPage(options: WechatShareWebPageOptions): Promise<void>;
}
