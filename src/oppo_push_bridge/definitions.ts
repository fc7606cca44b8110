/** The app's own bridge to the OPPO push SDK (native channel `oppo_push_bridge`, Android only). */
export interface OppoPushBridgePlugin {
  /** "initSDK": starts the SDK; `isDebug` turns on its own logging. */
  initSDK(options: { isDebug: boolean }): Promise<void>;
  /** "register": registers the device with the app's OPPO key and secret. */
  register(options: { key: string; secret: string }): Promise<void>;
}
