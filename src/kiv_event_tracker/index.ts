import type { KivEventTrackerPlugin } from './definitions';
import { kivLogServiceChannel } from './log_service_channel';

/** The error-log channel: the log service's HTTP API, from TypeScript on every platform. */
export const KivEventTrackerChannel: KivEventTrackerPlugin = kivLogServiceChannel;

export * from './definitions';
