/** The app's own bridge to the OPPO push SDK (native channel `oppo_push_bridge`, Android only). */
export interface OppoPushBridgePlugin {
  /** "initSDK": starts the SDK; `isDebug` turns on its own logging. */
  initSDK(options: { isDebug: boolean }): Promise<void>;
}
