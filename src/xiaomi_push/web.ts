import { WebPlugin } from '@capacitor/core';
import type { XiaomiPushPlugin } from './definitions';

/** A browser has no Xiaomi push service: the calls are recorded (without the key) and refused. */
export class XiaomiPushWeb extends WebPlugin implements Omit<XiaomiPushPlugin, 'addListener'> {
  readonly calls: string[] = [];

  async init(_options: { appId: string; appKey: string }): Promise<void> {
    this.calls.push('init');
    throw this.unavailable('Xiaomi push is available on Android phones only');
  }

  async getRegId(): Promise<{ value: string }> {
    this.calls.push('getRegId');
    throw this.unavailable('Xiaomi push is available on Android phones only');
  }
}
