import { Preferences } from '@capacitor/preferences';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/** Booleans are kept as these texts, so every reader and writer agrees on one encoding. */
const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';

/**
 * A mutual exclusion for asynchronous work: the holder may await while holding it, and the
 * next caller starts only after it is released (thrown or returned). Not re-entrant.
 */
class KivAsyncLock {
  private _tail: Promise<void> = Promise.resolve();

  async synchronized<T>(work: () => Promise<T>): Promise<T> {
    const previous = this._tail;
    let release!: () => void;
    this._tail = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    try {
      return await work();
    } finally {
      release();
    }
  }
}

/**
 * The one handle on the preference store. The platform store answers asynchronously, so it
 * is read whole into a mirror when it opens: reads are then synchronous, and every write goes
 * to the mirror and the platform store together. Every module uses the store through here,
 * so the mirror never goes stale.
 */
export class KivSpUtil {
  private static _singleton: KivSpUtil | null = null;
  private static _prefs: Map<string, string> | null = null;
  private static _lock: KivAsyncLock | null = null;

  private constructor() {}

  /** Opens the store once; concurrent callers wait for the one opening. */
  static async getInstance(): Promise<KivSpUtil | null> {
    if (KivSpUtil._singleton !== null) return KivSpUtil._singleton;
    KivSpUtil._lock ??= new KivAsyncLock();
    await KivSpUtil._lock.synchronized(async () => {
      if (KivSpUtil._singleton !== null) return;
      const singleton = new KivSpUtil();
      await singleton._init();
      // set only after the mirror is loaded, so whoever sees the singleton can read at once
      KivSpUtil._singleton = singleton;
    });
    return KivSpUtil._singleton;
  }

  private async _init(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const mirror = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) mirror.set(key, value);
    }
    KivSpUtil._prefs = mirror;
  }

  /** The boolean under `key`; false when the store is not open or the key is absent. */
  static getBool(key: string): boolean {
    return KivSpUtil._prefs?.get(key) === TRUE_TEXT;
  }

  /** The text under `key`; `defValue` when the store is not open or the key is absent. */
  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): string {
    return KivSpUtil._prefs?.get(key) ?? defValue;
  }

  /** Stores a text; resolves to whether the platform store took it. Nothing (and no promise) while closed. */
  static putString(key: string, value: string): Promise<boolean> | undefined {
    const prefs = KivSpUtil._prefs;
    if (prefs === null) return undefined;
    const previous = prefs.get(key);
    prefs.set(key, value);
    return KivSpUtil._write(
      () => Preferences.set({ key, value }),
      key,
      // undo only if no later write replaced our value meanwhile
      () => {
        if (prefs.get(key) === value) KivSpUtil._restore(prefs, key, previous);
      },
    );
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return KivSpUtil.putString(key, value ? TRUE_TEXT : FALSE_TEXT);
  }

  /** Removes `key`; resolves to whether the platform store did. Nothing (and no promise) while closed. */
  static remove(key: string): Promise<boolean> | undefined {
    const prefs = KivSpUtil._prefs;
    if (prefs === null) return undefined;
    const previous = prefs.get(key);
    prefs.delete(key);
    return KivSpUtil._write(
      () => Preferences.remove({ key }),
      key,
      () => {
        if (!prefs.has(key)) KivSpUtil._restore(prefs, key, previous);
      },
    );
  }

  /** Runs a platform write; on failure puts the mirror back so it keeps matching the store. */
  private static async _write(write: () => Promise<void>, key: string, undo: () => void): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      undo();
      debugPrint(`preference write of ${key} failed: ${errorText(error)}`);
      return false;
    }
  }

  private static _restore(prefs: Map<string, string>, key: string, previous: string | undefined): void {
    if (previous === undefined) prefs.delete(key);
    else prefs.set(key, previous);
  }
}
