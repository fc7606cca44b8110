import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';

export const PLUGIN_STORE_KEY = 'PluginStoreKey';
export const FLOATING_DOT_POS_KEY = 'FloatingDotPos';

/** Decimal text of a place; a whole number keeps its ".0". */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The panel's stored plug-in order and floating-button place. */
export class PluginStoreManager {
  private readonly _store = KivSpUtil.getInstance();

  /** An empty list stores nothing. */
  async storePlugins(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    await this._store;
    await KivSpUtil.putString(PLUGIN_STORE_KEY, JSON.stringify(names));
  }

  async fetchStorePlugins(): Promise<string[] | null> {
    await this._store;
    const text = KivSpUtil.getString(PLUGIN_STORE_KEY, { defValue: '' });
    if (text === '') return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : null;
    } catch {
      return null;
    }
  }

  /** Completes without waiting for the write. */
  async storeFloatingDotPos(x: number, y: number): Promise<void> {
    await this._store;
    void KivSpUtil.putString(FLOATING_DOT_POS_KEY, `${coordinateText(x)},${coordinateText(y)}`);
  }

  async fetchFloatingDotPos(): Promise<string | null> {
    await this._store;
    const text = KivSpUtil.getString(FLOATING_DOT_POS_KEY, { defValue: '' });
    return text === '' ? null : text;
  }
}
