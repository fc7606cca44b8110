import { WebPlugin } from '@capacitor/core';
import type { MapApp, MapLauncherPlugin, ShowMarkerOptions } from './definitions';

/**
 * A browser cannot see or open the phone's map apps: it lists none. Tests may pretend some
 * are installed and read which markers were asked for.
 */
export class MapLauncherWeb extends WebPlugin implements MapLauncherPlugin {
  private maps: MapApp[] = [];
  readonly markers: ShowMarkerOptions[] = [];

  async installedMaps(): Promise<{ maps: MapApp[] }> {
    return { maps: this.maps.map((m) => ({ ...m })) };
  }

  async showMarker(options: ShowMarkerOptions): Promise<void> {
    if (!this.maps.some((m) => m.id === options.mapId)) throw this.unavailable(`map app "${options.mapId}" is not installed`);
    this.markers.push({ ...options });
  }

  /** For tests: the map apps that count as installed from now on. */
  setInstalledMaps(maps: MapApp[]): void {
    this.maps = maps.map((m) => ({ ...m }));
  }

  /** For tests: a browser's own answer again, with nothing recorded. */
  reset(): void {
    this.maps = [];
    this.markers.length = 0;
  }
}
