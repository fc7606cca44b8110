import { KivAppInfoCapacitor } from './capacitor_channel';
import type { KivAppInfoPlugin } from './definitions';

/** The `kiv_app_info` figures, from Capacitor's own plug-ins on every platform. */
export const KivAppInfoChannel: KivAppInfoPlugin = new KivAppInfoCapacitor();

export * from './definitions';
