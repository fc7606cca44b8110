/** Routes the web view's own traffic through a proxy; only a native layer can. */
export interface DebugProxyPlugin {
  /**
   * Applies "PROXY host:port" to every connection of the app's web view (Android's web-view
   * proxy override, iOS 17's data-store proxy). `applied` is false where it cannot be done.
   */
  applyProxy(options: { rule: string }): Promise<{ applied: boolean }>;
}
