import { registerPlugin } from '@capacitor/core';
import { BuildSettings, isDebugBuild } from '@/kiv_core/config/build_settings';
import { reportPushFailure } from '@/common/utils/push_failure';
import type { OppoPushBridgePlugin } from './definitions';

export const OppoPushChannel = registerPlugin<OppoPushBridgePlugin>('oppo_push_bridge', {
  web: () => import('./web').then((module) => new module.OppoPushBridgeWeb()),
});

export class OppoPushBridge {
  private constructor() {}

  /** Starts the SDK without waiting; its debug logging follows the build's debug switch. */
  static initSDK(channel: OppoPushBridgePlugin = OppoPushChannel): void {
    channel.initSDK({ isDebug: isDebugBuild() }).catch(reportPushFailure);
  }

  /** Registers with the OPPO key and secret of the build, without waiting. */
  static register(channel: OppoPushBridgePlugin = OppoPushChannel): void {
    channel.register({ key: BuildSettings.oppoAppKey, secret: BuildSettings.oppoAppSecret }).catch(reportPushFailure);
  }
}

export * from './definitions';
