import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/** Keys kept in the platform's protected storage (keychain / keystore), never in plain preferences. */
export const CredentialKey = {
  userToken: 'userToken',
  hxPassword: 'hxPassword',
} as const;

export type CredentialKeyName = (typeof CredentialKey)[keyof typeof CredentialKey];

const ALL_KEYS: CredentialKeyName[] = Object.values(CredentialKey);

/**
 * The protected credential store. Values are read once at start into memory so that the
 * request hook can read the token synchronously; writes and removals go to the platform
 * store. Nothing here is ever printed.
 */
export class CredentialStore {
  private static _values = new Map<CredentialKeyName, string>();
  private static _loading: Promise<void> | null = null;
  private static _loaded = false;

  /** Loads every credential into memory; concurrent and later calls share the one load. */
  static load(): Promise<void> {
    CredentialStore._loading ??= CredentialStore._readAll().catch((error: unknown) => {
      CredentialStore._loading = null;
      throw error;
    });
    return CredentialStore._loading;
  }

  static get loaded(): boolean {
    return CredentialStore._loaded;
  }

  /** The stored text, or null when absent (also before `load`). */
  static getString(key: CredentialKeyName): string | null {
    return CredentialStore._values.get(key) ?? null;
  }

  /** Present and not empty: an empty stored text counts as absent. */
  static has(key: CredentialKeyName): boolean {
    return (CredentialStore._values.get(key) ?? '') !== '';
  }

  /** Stores a value; memory follows once the platform store has it. */
  static async putString(key: CredentialKeyName, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
    CredentialStore._values.set(key, value);
  }

  /** Forgets a value at once in memory, then in the platform store. Removing an absent key is harmless. */
  static async remove(key: CredentialKeyName): Promise<void> {
    CredentialStore._values.delete(key);
    await SecureStorage.removeItem(key);
  }

  /** A clean, unloaded store, for tests. */
  static resetForTest(): void {
    CredentialStore._values = new Map();
    CredentialStore._loading = null;
    CredentialStore._loaded = false;
  }

  private static async _readAll(): Promise<void> {
    const values = new Map<CredentialKeyName, string>();
    for (const key of ALL_KEYS) {
      const value = await CredentialStore._readOrForget(key);
      if (value !== null) values.set(key, value);
    }
    CredentialStore._values = values;
    CredentialStore._loaded = true;
  }

  /**
   * A value that cannot be read (its Keystore or Keychain key is gone, as after a restored
   * backup) never comes back: it is removed and counts as absent, so the user signs in again.
   */
  private static async _readOrForget(key: CredentialKeyName): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch (error) {
      debugPrint(`credential ${key} unreadable, removed: ${errorText(error)}`);
      await SecureStorage.removeItem(key).catch((removal: unknown) => debugPrint(`credential ${key} not removed: ${errorText(removal)}`));
      return null;
    }
  }
}
