import { registerPlugin } from '@capacitor/core';
import { isDebugBuild } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import type { OppoPushBridgePlugin } from './definitions';

export const OppoPushChannel = registerPlugin<OppoPushBridgePlugin>('oppo_push_bridge', {
  web: () => import('./web').then((module) => new module.OppoPushBridgeWeb()),
});

export class OppoPushBridge {
  private constructor() {}

  /** Starts the SDK without waiting; its debug logging follows the build's debug switch. */
  static initSDK(channel: OppoPushBridgePlugin = OppoPushChannel): void {
    channel
      .initSDK({ isDebug: isDebugBuild() })
      .catch((error: unknown) => debugPrint(`OPPO push start failed: ${errorText(error)}`));
  }
}

export * from './definitions';
