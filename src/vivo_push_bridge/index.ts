/*
 * Registers the `vivo_push_bridge` channel and wraps its calls in static methods that use it
 * unless the caller passes another channel. The commands return at once and hand a later rejection
 * to `reportPushFailure`, so a caller can't tell whether they succeeded. Only `getRegId` passes
 * its failure on to the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { reportPushFailure } from '@/common/utils/push_failure';
import type { VivoPushBridgePlugin } from './definitions';

export const VivoPushChannel = registerPlugin<VivoPushBridgePlugin>('vivo_push_bridge', {
  web: () => import('./web').then((module) => new module.VivoPushBridgeWeb()),
});

/** The vivo calls; none is awaited but the registration id. */
export class VivoPushBridge {
  private constructor() {}

  static initSDK(channel: VivoPushBridgePlugin = VivoPushChannel): void {
    // The promise is dropped here, so without this catch a refusal, as in a browser, would surface
    // as an unhandled rejection.
    channel.initSDK().catch(reportPushFailure);
  }

  static openPush(channel: VivoPushBridgePlugin = VivoPushChannel): void {
    channel.openPush().catch(reportPushFailure);
  }

  static registerOPPOToken(channel: VivoPushBridgePlugin = VivoPushChannel): void {
    channel
      .registerToken({ appId: BuildSettings.vivoAppId, appKey: BuildSettings.oppoAppKey, secret: BuildSettings.oppoAppSecret })
      .catch(reportPushFailure);
  }

  /** The registration id; an answer that is not a text fails. */
  static async getRegId(channel: VivoPushBridgePlugin = VivoPushChannel): Promise<string> {
    const { value } = await channel.getRegId();
    // The bridge types the value as unknown: null or a number rejects here, while an empty string
    // passes.
    if (typeof value !== 'string') throw new TypeError('vivo registration id is not a text');
    return value;
  }
}

export * from './definitions';
