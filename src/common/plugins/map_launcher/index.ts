import { registerPlugin } from '@capacitor/core';
import type { MapLauncherPlugin } from './definitions';
import { MapLauncherWeb } from './web';

/** The browser side, which tests can drive. */
export const mapLauncherWeb = new MapLauncherWeb();

export const MapLauncher = registerPlugin<MapLauncherPlugin>('KivMapLauncher', {
  web: () => mapLauncherWeb,
});

export * from './definitions';
