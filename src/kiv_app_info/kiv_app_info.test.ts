/*
 * Runs KivAppInfoService against a faked channel and a faked cache measurer, so the tests see only
 * its own work: checking answers, turning them into entities and remembering the identity. Before
 * each test the fakes get their default answers and the service is imported afresh, because it
 * keeps its promises in static fields. The cases then follow the public device, identity, private,
 * network and package figures, and last the joined record.
 */
import type { KivAppInfoService as ServiceType } from './kiv_app_info';

/**
 * vi.mock factories are moved above the imports and ordinary constants, so the fakes they use must
 * be made with vi.hoisted to exist by then.
 */
const channel = vi.hoisted(() => ({
  getDeviceInfo: vi.fn<(options: { needPrivacyInformation: boolean }) => Promise<Record<string, unknown>>>(),
  getNetworkInfo: vi.fn<() => Promise<Record<string, unknown>>>(),
}));
const cache = vi.hoisted(() => ({ loadCache: vi.fn<() => Promise<string>>() }));

vi.mock('./index', () => ({ KivAppInfoChannel: channel }));
// An instance takes the same mock function as its field, so a test can change the answer through
// `cache.loadCache` even after the service has made its measurer.
vi.mock('./util/cache_utils', () => ({ KivCacheUtil: class { loadCache = cache.loadCache; } }));

/**
 * The key order matters: one test compares the serialized text, so it must match the order of
 * KivDeviceInfo.toJson.
 */
const identity = {
  uniqueId: 'a1b2c3',
  deviceId: 'd-778',
  deviceName: '张工的手机',
  brand: 'Xiaomi',
  model: '23127PN0CC',
  systemName: 'Android',
  systemVersion: '14',
};
/**
 * The number 3 among the permissions is deliberate: it shows that a non-text entry is turned into
 * "3" and not refused, unlike a non-text size.
 */
const privateFigures = {
  diskFree: '96.40G',
  diskTotal: '238.00G',
  ramAppUsed: '182.30M',
  ramFree: '3.10G',
  ramTotal: '12.00G',
  grantedPermissions: ['android.permission.CAMERA', 3],
};

let KivAppInfoService: typeof ServiceType;

beforeEach(async () => {
  channel.getDeviceInfo.mockReset();
  channel.getNetworkInfo.mockReset();
  cache.loadCache.mockReset().mockResolvedValue('12.50M');
  channel.getDeviceInfo.mockImplementation(async ({ needPrivacyInformation }) =>
    needPrivacyInformation ? { ...identity, ...privateFigures } : { ...identity },
  );
  channel.getNetworkInfo.mockResolvedValue({ netType: 'wifi' });
  // The registry is cleared before the import so that the service's static fields start at null.
  // Without it an identity cached by one test would keep the next from reaching the channel.
  vi.resetModules();
  ({ KivAppInfoService } = await import('./kiv_app_info'));
});

describe('KivAppInfoService.getDeviceInfo', () => {
  it('asks without private figures by default and leaves them null', async () => {
    const info = await KivAppInfoService.getDeviceInfo();
    expect(channel.getDeviceInfo).toHaveBeenCalledWith({ needPrivacyInformation: false });
    // Comparing texts rather than objects also pins the key order and proves that the absent
    // private figures are written as null, not left out.
    expect(info.toString()).toBe(JSON.stringify({ disk: null, ram: null, permission: null, ...identity }));
  });

  it('adds the cache size, disk, memory and permissions as texts when asked', async () => {
    const info = await KivAppInfoService.getDeviceInfo({ needPrivacyInformation: true });
    expect(channel.getDeviceInfo).toHaveBeenCalledWith({ needPrivacyInformation: true });
    expect(info.toJson()).toMatchObject({
      disk: { appUsed: '12.50M', free: '96.40G', total: '238.00G' },
      ram: { appUsed: '182.30M', free: '3.10G', total: '12.00G' },
      permission: ['android.permission.CAMERA', '3'],
      brand: 'Xiaomi',
    });
  });

  it('reads "0 KB" for a cache that cannot be measured, and no list for a permission answer that is none', async () => {
    cache.loadCache.mockRejectedValue(new Error('Folder does not exist.'));
    // A single text is no array, so the permission becomes null; the call still succeeds, as it
    // does when the cache measurement rejects.
    channel.getDeviceInfo.mockResolvedValue({ ...identity, ...privateFigures, grantedPermissions: 'CAMERA' });
    const info = await KivAppInfoService.getDeviceInfo({ needPrivacyInformation: true });
    expect(info.disk?.appUsed).toBe('0 KB');
    expect(info.permission).toBeNull();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['without brand', { ...identity, brand: undefined }, false],
    ['with a numeric deviceId', { ...identity, deviceId: 42 }, false],
    ['without diskFree', { ...identity, ...privateFigures, diskFree: undefined }, true],
  ])('fails on an answer %s', async (_case, answer, needPrivacyInformation) => {
    channel.getDeviceInfo.mockResolvedValue(answer);
    // In the third row the identity passes, and it is `diskFree` that fails: the required sizes
    // are checked only when private figures are asked for.
    await expect(KivAppInfoService.getDeviceInfo({ needPrivacyInformation })).rejects.toThrow(TypeError);
  });

  it('asks the native side for the identity once, and again after a failure', async () => {
    channel.getDeviceInfo.mockRejectedValueOnce(new Error('channel closed'));
    await expect(KivAppInfoService.getDeviceInfo()).rejects.toThrow('channel closed');
    await KivAppInfoService.getDeviceInfo();
    await KivAppInfoService.getDeviceInfo();
    await KivAppInfoService.getDeviceInfo({ needPrivacyInformation: true });
    await KivAppInfoService.getDeviceInfo({ needPrivacyInformation: true });
    // Five calls to the service reach the channel four times: the rejected one clears the cached
    // promise, the second asks again, the third reuses that answer, and both private calls ask
    // anew.
    expect(channel.getDeviceInfo.mock.calls.map(([options]) => options.needPrivacyInformation)).toEqual([false, false, true, true]);
  });
});

describe('KivAppInfoService figures', () => {
  it('gives the network type as a JSON object with the one key netType, asking every time', async () => {
    expect((await KivAppInfoService.getNetworkInfo()).toString()).toBe('{"netType":"wifi"}');
    channel.getNetworkInfo.mockResolvedValue({ netType: 'cellular' });
    expect((await KivAppInfoService.getNetworkInfo()).netType).toBe('cellular');
  });

  it('gives the build settings as the package in a browser', async () => {
    const { BuildSettings } = await import('@/kiv_core/config/build_settings');
    expect((await KivAppInfoService.getPackageInfo()).toJson()).toEqual({
      appName: BuildSettings.appName,
      package: BuildSettings.appId,
      versionName: BuildSettings.versionName,
      versionCode: BuildSettings.versionCode,
    });
  });

  it('joins device, network and package figures into one record', async () => {
    const json = JSON.parse((await KivAppInfoService.getAppInfo()).toString());
    expect(Object.keys(json)).toEqual(['deviceInfo', 'networkInfo', 'packageInfo']);
    // A disk is present only because getAppInfo asks for the private figures itself.
    expect(json.deviceInfo.disk.appUsed).toBe('12.50M');
    expect(json.networkInfo).toEqual({ netType: 'wifi' });
    expect(Object.keys(json.packageInfo)).toEqual(['appName', 'package', 'versionName', 'versionCode']);
  });
});
