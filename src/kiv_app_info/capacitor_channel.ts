import { Capacitor } from '@capacitor/core';
import { Device, type OperatingSystem } from '@capacitor/device';
import { Network } from '@capacitor/network';
import type { KivAppInfoPlugin, KivDeviceInfoAnswer, KivNetworkInfoAnswer } from './definitions';
import { kivRenderSize } from './util/cache_utils';

/** What the record says for a figure that the platform does not tell. */
export const WEB_UNKNOWN = '未知';

const SYSTEM_NAMES: Record<OperatingSystem, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
  unknown: 'unknown',
};

/** Browser permissions that the app's features ask for on the phone (camera, notifications). */
const PERMISSION_NAMES = ['camera', 'notifications'];

/**
 * The `kiv_app_info` answers from Capacitor's own plug-ins, which run on Android, iOS and in
 * a browser alike: the identity from Device (the platform's app-scoped id, standing for both
 * ids; a random one kept in local storage in a browser), the network from Network, sizes
 * from the web view's storage estimate and Device's memory figure, the permissions from the
 * Camera and notification plug-ins; what the platform does not tell reads "未知".
 */
export class KivAppInfoCapacitor implements KivAppInfoPlugin {
  async getDeviceInfo({ needPrivacyInformation }: { needPrivacyInformation: boolean }): Promise<KivDeviceInfoAnswer> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    const identity: KivDeviceInfoAnswer = {
      uniqueId: identifier,
      deviceId: identifier,
      deviceName: info.name || info.model || WEB_UNKNOWN,
      brand: info.manufacturer || WEB_UNKNOWN,
      model: info.model || WEB_UNKNOWN,
      systemName: SYSTEM_NAMES[info.operatingSystem] ?? SYSTEM_NAMES.unknown,
      systemVersion: info.osVersion || WEB_UNKNOWN,
    };
    if (!needPrivacyInformation) return identity;
    const [disk, grantedPermissions] = await Promise.all([
      storageEstimate(),
      Capacitor.isNativePlatform() ? grantedAppPermissions() : grantedBrowserPermissions(),
    ]);
    return {
      ...identity,
      diskFree: disk ? kivRenderSize(disk.quota - disk.usage) : WEB_UNKNOWN,
      diskTotal: disk ? kivRenderSize(disk.quota) : WEB_UNKNOWN,
      ramAppUsed: info.memUsed !== undefined ? kivRenderSize(info.memUsed) : WEB_UNKNOWN,
      ramFree: WEB_UNKNOWN,
      ramTotal: deviceMemoryText(),
      grantedPermissions,
    };
  }

  async getNetworkInfo(): Promise<KivNetworkInfoAnswer> {
    const { connectionType } = await Network.getStatus();
    return { netType: connectionType };
  }
}

/** The storage this origin may use, the closest a page gets to the disk. */
async function storageEstimate(): Promise<{ quota: number; usage: number } | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return null;
    return { quota: estimate.quota, usage: estimate.usage ?? 0 };
  } catch {
    return null;
  }
}

/** The app's own grants on the phone; a plug-in that cannot tell leaves its names out. */
async function grantedAppPermissions(): Promise<string[]> {
  // loaded here: the camera plug-in carries its browser code, which the first screen has no use for
  const [{ Camera }, { LocalNotifications }] = await Promise.all([import('@capacitor/camera'), import('@capacitor/local-notifications')]);
  const [camera, notifications] = await Promise.all([
    Camera.checkPermissions().catch(() => null),
    LocalNotifications.checkPermissions().catch(() => null),
  ]);
  const granted: string[] = [];
  if (camera?.camera === 'granted') granted.push('camera');
  if (camera?.photos === 'granted' || camera?.photos === 'limited') granted.push('photos');
  if (notifications?.display === 'granted') granted.push('notifications');
  return granted;
}

async function grantedBrowserPermissions(): Promise<string[]> {
  if (!navigator.permissions?.query) return [];
  const states = await Promise.all(
    PERMISSION_NAMES.map(async (name) => {
      try {
        return (await navigator.permissions.query({ name: name as PermissionName })).state === 'granted' ? name : null;
      } catch {
        return null; // a name this browser does not know
      }
    }),
  );
  return states.filter((name): name is string => name !== null);
}

/** Chromium rounds the device memory to a power of two in GiB; other browsers do not tell. */
function deviceMemoryText(): string {
  const gib = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return gib === undefined ? WEB_UNKNOWN : `${gib.toFixed(2)}G`;
}
