import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, WebPlugin } from '@capacitor/core';
import type { MapApp, MapLauncherPlugin, ShowMarkerOptions } from './definitions';

/** The one "map app" of the fallback: the system's handler of map addresses. */
export const MAP_ADDRESS_APP: MapApp = { id: 'map-address', name: '地图' };

/** A web address that shows the marker: Apple Maps on iOS, Amap (the map app or its page) elsewhere. */
export function mapAddress(options: ShowMarkerOptions, platform = Capacitor.getPlatform()): string {
  const { latitude, longitude, title } = options;
  if (platform === 'ios') {
    return `https://maps.apple.com/?ll=${latitude},${longitude}&q=${encodeURIComponent(title)}`;
  }
  return `https://uri.amap.com/marker?position=${longitude},${latitude}&name=${encodeURIComponent(title)}&callnative=1`;
}

/**
 * Stands in on a phone whose build lacks the map-launcher plug-in: the marker opens as a map
 * address, which the phone hands to its map app or its browser.
 */
export class MapAddressLauncher extends WebPlugin implements MapLauncherPlugin {
  async installedMaps(): Promise<{ maps: MapApp[] }> {
    return { maps: [{ ...MAP_ADDRESS_APP }] };
  }

  async showMarker(options: ShowMarkerOptions): Promise<void> {
    await AppLauncher.openUrl({ url: mapAddress(options) });
  }
}
