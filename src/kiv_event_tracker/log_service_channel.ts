import { isDebugBuild } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import type { AddLogOptions, InitAliyunLogOptions, KivEventTrackerPlugin } from './definitions';
import { LOG_SIGNATURE_METHOD, logAuthorization } from './log_service_signature';

/** A long session keeps only the latest records. */
const MAX_RECORDS = 200;
const LOG_API_VERSION = '0.6.0';
const CONTENT_TYPE = 'application/json';

/** Records go out only over HTTPS, or to a stand-in on this machine. */
function isAllowedEndpoint(endPoint: string): boolean {
  try {
    const url = new URL(endPoint);
    return url.protocol === 'https:' || (url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname));
  } catch {
    return false;
  }
}

/**
 * The error-log channel, in TypeScript on every platform: each record is posted to the log
 * service's HTTP API (a JSON body of the store's topic, source and records, signed with the
 * access key) when the build configures the service, and the latest records are kept in
 * memory, where the browser tests read them. Sending is fire-and-forget: a failure is said
 * in the debug console and dropped.
 */
export class KivLogServiceChannel implements KivEventTrackerPlugin {
  private _records: AddLogOptions[] = [];
  private _config: InitAliyunLogOptions | null = null;

  async initAliyunLog(options: InitAliyunLogOptions): Promise<void> {
    const configured = options.endPoint !== '' && options.accessKeyId !== '' && options.accessKeySecret !== '';
    if (configured && isAllowedEndpoint(options.endPoint) && globalThis.crypto?.subtle) {
      this._config = { ...options };
      return;
    }
    this._config = null;
    if (configured) debugPrint('kivEventTracker: the log service cannot be reached safely, error logs stay in memory');
    else if (isDebugBuild()) debugPrint(`kivEventTracker: no log service configured, error logs stay in memory (topic ${options.topic})`);
  }

  async addLog(options: AddLogOptions): Promise<void> {
    const record: AddLogOptions = { aliyunOSSKey: options.aliyunOSSKey, mapParams: { ...options.mapParams } };
    this._records = [...this._records, record].slice(-MAX_RECORDS);
    if (isDebugBuild()) debugPrint(`kivEventTracker addLog: ${JSON.stringify(record.mapParams)}`);
    const config = this._config;
    if (config) void this._send(config, record.mapParams);
  }

  /** The records handed over so far, oldest first. */
  records(): readonly AddLogOptions[] {
    return this._records;
  }

  /** The topic of the configured service, or null while records stay in memory only. */
  get topic(): string | null {
    return this._config?.topic ?? null;
  }

  clearRecords(): void {
    this._records = [];
  }

  private async _send(config: InitAliyunLogOptions, record: Record<string, string>): Promise<void> {
    try {
      const resource = `/logstores/${encodeURIComponent(config.logStore)}/track`;
      const body = JSON.stringify({ __topic__: config.topic, __source__: config.source, __logs__: [record], __tags__: {} });
      const date = new Date().toUTCString();
      const logHeaders: Record<string, string> = {
        'x-log-apiversion': LOG_API_VERSION,
        'x-log-bodyrawsize': String(new TextEncoder().encode(body).length),
        'x-log-date': date,
        'x-log-project': config.project,
        'x-log-signaturemethod': LOG_SIGNATURE_METHOD,
      };
      const authorization = await logAuthorization(
        { method: 'POST', contentType: CONTENT_TYPE, date, logHeaders, resource },
        config.accessKeyId,
        config.accessKeySecret,
      );
      const response = await fetch(config.endPoint.replace(/\/+$/, '') + resource, {
        method: 'POST',
        headers: { 'content-type': CONTENT_TYPE, ...logHeaders, authorization },
        body,
      });
      if (!response.ok) debugPrint(`error log not sent: HTTP ${response.status}`);
    } catch (error) {
      debugPrint(`error log not sent: ${errorText(error)}`);
    }
  }
}

export const kivLogServiceChannel = new KivLogServiceChannel();
