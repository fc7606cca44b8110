import { WebPlugin } from '@capacitor/core';
import { debugPrint } from '@/kiv_core/log/debug_print';
import type { DebugProxyPlugin } from './definitions';

/** A browser page cannot choose its proxy: the setting is recorded and reported as not applied. */
export class DebugProxyWeb extends WebPlugin implements DebugProxyPlugin {
  /** The last rule asked for, for the panel and the tests. */
  lastRule: string | null = null;

  async applyProxy({ rule }: { rule: string }): Promise<{ applied: boolean }> {
    this.lastRule = rule;
    debugPrint(`debug proxy "${rule}" recorded: a browser cannot route its requests through a proxy`);
    return { applied: false };
  }
}
