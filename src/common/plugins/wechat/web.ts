import { WebPlugin } from '@capacitor/core';
import type { WechatPlugin, WechatRegisterOptions, WechatShareWebPageOptions } from './definitions';

/** What a test tells the browser side to answer. */
export interface WechatWebAnswers {
  /** Whether WeChat counts as installed (a browser has none: false). */
  installed?: boolean;
  /** Makes `register` fail with this message. */
  registerError?: string | null;
}

/**
 * A browser has no WeChat: registration is recorded and does nothing, WeChat reports as not
 * installed, and a share is refused. Tests may say otherwise and read what was handed over.
 */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  private answers: Required<WechatWebAnswers> = { installed: false, registerError: null };
  /** The last registration, without its values' meaning to anyone but a test. */
  registered: WechatRegisterOptions | null = null;
  readonly shares: WechatShareWebPageOptions[] = [];

  async register(options: WechatRegisterOptions): Promise<void> {
    if (this.answers.registerError) throw new Error(this.answers.registerError);
    this.registered = { ...options };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.answers.installed };
  }

  async shareWebPage(options: WechatShareWebPageOptions): Promise<void> {
    if (!this.answers.installed) throw this.unavailable('WeChat is not installed in a browser');
    this.shares.push({ ...options });
  }

  /** For tests: how the browser side answers from now on. */
  setAnswers(answers: WechatWebAnswers): void {
    this.answers = { ...this.answers, ...answers };
  }

  /** For tests: back to a browser's own answers, with nothing recorded. */
  reset(): void {
    this.answers = { installed: false, registerError: null };
    this.registered = null;
    this.shares.length = 0;
  }
}
