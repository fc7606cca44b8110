/** The app's own bridge to the vivo push SDK (native channel `vivo_push_bridge`, Android only). */
export interface VivoPushBridgePlugin {
  initSDK(): Promise<void>;
  openPush(): Promise<void>;
  /** "registerToken": the vivo app id with the OPPO key and secret under "appKey" and "secret". */
  registerToken(options: { appId: string; appKey: string; secret: string }): Promise<void>;
  /** "getRegId": the device's vivo registration id. */
  getRegId(): Promise<{ value: unknown }>;
}
