import { registerPlugin } from '@capacitor/core';
import { withNativeFallback } from '@/kiv_core/platform/native_fallback';
import type { MapLauncherPlugin } from './definitions';
import { MapAddressLauncher } from './map_address';
import { MapLauncherWeb } from './web';

/** The browser side, which tests can drive. */
export const mapLauncherWeb = new MapLauncherWeb();

/** Without the native launcher on the phone, the marker opens as a map address. */
export const MapLauncher = withNativeFallback<MapLauncherPlugin>(
  'KivMapLauncher',
  registerPlugin<MapLauncherPlugin>('KivMapLauncher', { web: () => mapLauncherWeb }),
  () => new MapAddressLauncher(),
);

export * from './definitions';
