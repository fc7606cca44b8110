import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';

/**
 * Preferences of one panel view: every key is "zorb_" + the view state's name + "_" + the
 * caller's key, so views cannot collide. Values are kept as JSON.
 */
export class StoreMixin {
  private readonly _store = KivSpUtil.getInstance();

  constructor(private readonly stateName: string) {}

  private _key(key: string): string {
    return `zorb_${this.stateName}_${key}`;
  }

  /** Whatever is stored under the key (any type), or null. */
  async fetchWithKey(key: string): Promise<unknown> {
    await this._store;
    const text = KivSpUtil.getString(this._key(key), { defValue: '' });
    if (text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  /** Completes once written; a missing value writes nothing. */
  async storeWithKey(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) return;
    await this._store;
    await KivSpUtil.putString(this._key(key), JSON.stringify(value));
  }
}
