import { WebPlugin } from '@capacitor/core';
import type { OppoPushBridgePlugin } from './definitions';

/** A browser has no OPPO push service: the calls are recorded (without the secret) and refused. */
export class OppoPushBridgeWeb extends WebPlugin implements OppoPushBridgePlugin {
  readonly calls: string[] = [];

  async initSDK(_options: { isDebug: boolean }): Promise<void> {
    this.calls.push('initSDK');
    throw this.unavailable('OPPO push is available on Android phones only');
  }

  async register(_options: { key: string; secret: string }): Promise<void> {
    this.calls.push('register');
    throw this.unavailable('OPPO push is available on Android phones only');
  }
}
