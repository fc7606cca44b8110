import { WebPlugin } from '@capacitor/core';
import type { OppoPushBridgePlugin } from './definitions';

/** A browser has no OPPO push service. */
export class OppoPushBridgeWeb extends WebPlugin implements OppoPushBridgePlugin {
  async initSDK(_options: { isDebug: boolean }): Promise<void> {
    throw this.unavailable('OPPO push is available on Android phones only');
  }
}
