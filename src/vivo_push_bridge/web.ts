import { WebPlugin } from '@capacitor/core';
import type { VivoPushBridgePlugin } from './definitions';

/** A browser has no vivo push service: the calls are recorded (without the secret) and refused. */
export class VivoPushBridgeWeb extends WebPlugin implements VivoPushBridgePlugin {
  readonly calls: string[] = [];

  private refuse(method: string): never {
    this.calls.push(method);
    throw this.unavailable('vivo push is available on Android phones only');
  }

  async initSDK(): Promise<void> {
    this.refuse('initSDK');
  }

  async openPush(): Promise<void> {
    this.refuse('openPush');
  }

  async registerToken(_options: { appId: string; appKey: string; secret: string }): Promise<void> {
    this.refuse('registerToken');
  }

  async getRegId(): Promise<{ value: unknown }> {
    this.refuse('getRegId');
  }
}
