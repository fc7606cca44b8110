import { WebPlugin } from '@capacitor/core';
import { isDebugBuild } from '@/kiv_core/config/build_settings';
import { debugPrint } from '@/kiv_core/log/debug_print';
import type { AddLogOptions, InitAliyunLogOptions, KivEventTrackerPlugin } from './definitions';

/** A long browser session keeps only the latest records. */
const MAX_RECORDS = 200;

/**
 * A browser cannot write to the log service (it would need the access key in the page's
 * requests), so the records stay in memory, where the browser tests read them, and debug
 * builds print them.
 */
export class KivEventTrackerWeb extends WebPlugin implements KivEventTrackerPlugin {
  private _records: AddLogOptions[] = [];
  private _topic: string | null = null;

  async initAliyunLog(options: InitAliyunLogOptions): Promise<void> {
    this._topic = options.topic;
    if (isDebugBuild()) {
      debugPrint(`kivEventTracker: a browser keeps error logs in memory, they are not sent (topic ${options.topic})`);
    }
  }

  async addLog(options: AddLogOptions): Promise<void> {
    const record: AddLogOptions = { aliyunOSSKey: options.aliyunOSSKey, mapParams: { ...options.mapParams } };
    this._records = [...this._records, record].slice(-MAX_RECORDS);
    if (isDebugBuild()) debugPrint(`kivEventTracker addLog: ${JSON.stringify(record.mapParams)}`);
  }

  /** The records handed over so far, oldest first. */
  records(): readonly AddLogOptions[] {
    return this._records;
  }

  /** The topic of the last configuration, or null before the first. */
  get topic(): string | null {
    return this._topic;
  }

  clearRecords(): void {
    this._records = [];
  }
}

export const kivEventTrackerWeb = new KivEventTrackerWeb();
