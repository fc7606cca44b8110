/** Lists the map apps on the phone and shows a marker in one of them. */
export interface MapApp {
  /** The launcher's own id of the app (for `showMarker`). */
  id: string;
  /** Its display name. */
  name: string;
}

export interface ShowMarkerOptions {
  /** `MapApp.id` of an installed map app. */
  mapId: string;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

export interface MapLauncherPlugin {
  /** The installed map apps, in the platform's order; none is an empty list. */
  installedMaps(): Promise<{ maps: MapApp[] }>;
  /** Opens the map app with a marker; fails when that app is not installed. */
  showMarker(options: ShowMarkerOptions): Promise<void>;
}
