import type { KivEventTrackerPlugin } from './definitions';

type Channel = typeof import('./log_service_channel').kivLogServiceChannel;

// the log service's sender loads with the first record, not with the first screen
let loaded: Channel | null = null;
const channel = async (): Promise<Channel> => (loaded ??= (await import('./log_service_channel')).kivLogServiceChannel);

/** The error-log channel: the log service's HTTP API, from TypeScript on every platform. */
export const KivEventTrackerChannel: KivEventTrackerPlugin = {
  initAliyunLog: async (options) => (loaded ?? (await channel())).initAliyunLog(options),
  addLog: async (options) => (loaded ?? (await channel())).addLog(options),
};

export * from './definitions';
