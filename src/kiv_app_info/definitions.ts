/**
 * The `kiv_app_info` channel: device and network figures. Its implementation chooses the
 * texts: network type names and size formats are passed on as they come.
 */
export interface KivAppInfoPlugin {
  /** "getDeviceInfo": the identity texts; with `needPrivacyInformation` also disk, memory and permissions. */
  getDeviceInfo(options: { needPrivacyInformation: boolean }): Promise<KivDeviceInfoAnswer>;
  /** "getNetworkInfo": the network type. */
  getNetworkInfo(): Promise<KivNetworkInfoAnswer>;
}

export interface KivDeviceInfoAnswer {
  uniqueId: string;
  deviceId: string;
  deviceName: string;
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  /** Only when private figures were asked for. */
  diskFree?: string;
  diskTotal?: string;
  ramAppUsed?: string;
  ramFree?: string;
  ramTotal?: string;
  grantedPermissions?: unknown[];
}

export interface KivNetworkInfoAnswer {
  netType: string;
}
