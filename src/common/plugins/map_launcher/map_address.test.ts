/*
 * Checks the address built for each platform, then the launcher that opens it, with the app
 * launcher plug-in replaced by a mock.
 */
import { MapAddressLauncher, mapAddress } from './map_address';

/**
 * Vitest moves `vi.mock` above the imports, so the mock function must be hoisted as well to exist
 * when the factory uses it.
 */
const openUrl = vi.hoisted(() => vi.fn(async (_options: { url: string }) => ({ completed: true })));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const office = { mapId: 'map-address', latitude: 31.1886, longitude: 121.3193, title: '虹桥万科中心 5号楼', description: '' };

describe('map address fallback', () => {
  // The coordinate order differs: Apple Maps takes latitude first, Amap longitude first.
  it.each([
    ['ios', 'https://maps.apple.com/?ll=31.1886,121.3193&q=%E8%99%B9%E6%A1%A5%E4%B8%87%E7%A7%91%E4%B8%AD%E5%BF%83%205%E5%8F%B7%E6%A5%BC'],
    ['android', 'https://uri.amap.com/marker?position=121.3193,31.1886&name=%E8%99%B9%E6%A1%A5%E4%B8%87%E7%A7%91%E4%B8%AD%E5%BF%83%205%E5%8F%B7%E6%A5%BC&callnative=1'],
  ])('on %s the marker is the address %s', (platform, address) => {
    expect(mapAddress(office, platform)).toBe(address);
  });

  it('offers one map app and opens the marker through the app launcher', async () => {
    const launcher = new MapAddressLauncher();
    const { maps } = await launcher.installedMaps();
    expect(maps).toHaveLength(1);
    await launcher.showMarker({ ...office, mapId: maps[0].id });
    // `showMarker` passes no platform, so the address follows the test environment's own, which is
    // not iOS.
    expect(openUrl).toHaveBeenCalledWith({ url: expect.stringMatching(/^https:\/\/uri\.amap\.com\/marker\?position=121\.3193,31\.1886&/) });
  });
});
