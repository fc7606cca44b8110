import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { KivAppInfo } from './entities/app_info_entity';
import { KivDeviceInfo, KivDiskOrRam, type KivDeviceIdentity } from './entities/device_info_entity';
import { KivNetworkInfo } from './entities/network_info_entity';
import { KivPackageInfo } from './entities/package_info_entity';
import { KivAppInfoChannel } from './index';
import { KivCacheUtil } from './util/cache_utils';

/** What the cache size reads when it cannot be measured. */
const UNMEASURED_CACHE = '0 KB';

const IDENTITY_KEYS = ['uniqueId', 'deviceId', 'deviceName', 'brand', 'model', 'systemName', 'systemVersion'] as const;

/**
 * The app's package, device and network figures. The request hook asks for the package and
 * the device identity on every request; neither changes while the app runs, so each is asked
 * once (again after a failure). Network and private figures are asked every time.
 */
export class KivAppInfoService {
  private static _cacheUtils: KivCacheUtil | null = null;
  private static _packageInfo: Promise<KivPackageInfo> | null = null;
  private static _identity: Promise<KivDeviceIdentity> | null = null;

  private constructor() {}

  /** The measurer of the temporary directory, made at first use. */
  static get cacheUtils(): KivCacheUtil {
    KivAppInfoService._cacheUtils ??= new KivCacheUtil();
    return KivAppInfoService._cacheUtils;
  }

  static getPackageInfo(): Promise<KivPackageInfo> {
    KivAppInfoService._packageInfo ??= readPackageInfo().catch((error: unknown) => {
      KivAppInfoService._packageInfo = null;
      throw error;
    });
    return KivAppInfoService._packageInfo;
  }

  static async getNetworkInfo(): Promise<KivNetworkInfo> {
    const answer: unknown = await KivAppInfoChannel.getNetworkInfo();
    return new KivNetworkInfo({ netType: requireText(answer, 'netType') });
  }

  static async getDeviceInfo({ needPrivacyInformation = false }: { needPrivacyInformation?: boolean } = {}): Promise<KivDeviceInfo> {
    if (!needPrivacyInformation) {
      KivAppInfoService._identity ??= askIdentity().catch((error: unknown) => {
        KivAppInfoService._identity = null;
        throw error;
      });
      return new KivDeviceInfo(await KivAppInfoService._identity);
    }
    const answer: unknown = await KivAppInfoChannel.getDeviceInfo({ needPrivacyInformation: true });
    const identity = readIdentity(answer);
    let cacheSize: string;
    try {
      cacheSize = await KivAppInfoService.cacheUtils.loadCache();
    } catch {
      cacheSize = UNMEASURED_CACHE;
    }
    const granted = (answer as Record<string, unknown>).grantedPermissions;
    return new KivDeviceInfo({
      ...identity,
      disk: new KivDiskOrRam({ appUsed: cacheSize, free: requireText(answer, 'diskFree'), total: requireText(answer, 'diskTotal') }),
      ram: new KivDiskOrRam({
        appUsed: requireText(answer, 'ramAppUsed'),
        free: requireText(answer, 'ramFree'),
        total: requireText(answer, 'ramTotal'),
      }),
      permission: Array.isArray(granted) ? granted.map(asText) : null,
    });
  }

  /** Device figures with the private ones, then network, then package, one after another. */
  static async getAppInfo(): Promise<KivAppInfo> {
    const deviceInfo = await KivAppInfoService.getDeviceInfo({ needPrivacyInformation: true });
    const networkInfo = await KivAppInfoService.getNetworkInfo();
    const packageInfo = await KivAppInfoService.getPackageInfo();
    return new KivAppInfo({ deviceInfo, networkInfo, packageInfo });
  }
}

/** The platform's package information; a browser has none, so the build's own settings stand in. */
async function readPackageInfo(): Promise<KivPackageInfo> {
  if (!Capacitor.isNativePlatform()) {
    return new KivPackageInfo({
      appName: BuildSettings.appName,
      package: BuildSettings.appId,
      versionName: BuildSettings.versionName,
      versionCode: BuildSettings.versionCode,
    });
  }
  const info = await App.getInfo();
  return new KivPackageInfo({ appName: info.name, package: info.id, versionName: info.version, versionCode: info.build });
}

async function askIdentity(): Promise<KivDeviceIdentity> {
  return readIdentity(await KivAppInfoChannel.getDeviceInfo({ needPrivacyInformation: false }));
}

function readIdentity(answer: unknown): KivDeviceIdentity {
  const identity = {} as Record<(typeof IDENTITY_KEYS)[number], string>;
  for (const key of IDENTITY_KEYS) identity[key] = requireText(answer, key);
  return identity;
}

/** The native side's answer is outside input: a missing or non-text figure fails the call. */
function requireText(answer: unknown, key: string): string {
  const value = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new TypeError(`kiv_app_info answer: ${key} is not a text`);
  return value;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
