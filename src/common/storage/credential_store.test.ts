/*
 * Exercises the in-memory credential cache against the platform store, which in these tests is
 * localStorage under a prefix. Tests seed or inspect localStorage directly and compare that with
 * what the cache reports, so both sides of each write and removal are covered. The cache is static
 * and shared, so it is emptied together with localStorage before each test.
 */
import { CredentialKey, CredentialStore } from './credential_store';

// the secure-storage plug-in's web side keeps values in localStorage under its prefix
const stored = (key: string) => localStorage.getItem(`capacitor-storage_${key}`);

describe('CredentialStore', () => {
  beforeEach(() => {
    localStorage.clear();
    CredentialStore.resetForTest();
  });

  it('reads nothing before load, then what the platform store holds', async () => {
    localStorage.setItem('capacitor-storage_userToken', 'tok-1');
    expect(CredentialStore.getString(CredentialKey.userToken)).toBeNull();
    // Two overlapping loads must both resolve from one shared promise; the value seeded above
    // becomes visible only after that.
    await Promise.all([CredentialStore.load(), CredentialStore.load()]);
    expect(CredentialStore.getString(CredentialKey.userToken)).toBe('tok-1');
    expect(CredentialStore.getString(CredentialKey.hxPassword)).toBeNull();
  });

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['present', 'secret', true],
  ])('has() of an %s value is %s', async (_label, value, expected) => {
    if (value !== undefined) localStorage.setItem('capacitor-storage_hxPassword', value);
    await CredentialStore.load();
    expect(CredentialStore.has(CredentialKey.hxPassword)).toBe(expected);
  });

  it('writes through to the platform store and forgets on remove', async () => {
    await CredentialStore.load();
    await CredentialStore.putString(CredentialKey.userToken, 'tok-2');
    expect(stored('userToken')).toBe('tok-2');
    expect(CredentialStore.getString(CredentialKey.userToken)).toBe('tok-2');
    await CredentialStore.remove(CredentialKey.userToken);
    // The second removal finds nothing in memory or in the platform store and must still resolve
    // without an error.
    await CredentialStore.remove(CredentialKey.userToken);
    expect(stored('userToken')).toBeNull();
    expect(CredentialStore.has(CredentialKey.userToken)).toBe(false);
  });

  it('removes a value that cannot be read (its key is gone) and reads on as if it were absent', async () => {
    localStorage.setItem('capacitor-storage_userToken', 'sealed-with-a-lost-key');
    localStorage.setItem('capacitor-storage_hxPassword', 'hx-1');
    const read = Storage.prototype.getItem;
    let failed = false;
    // Fails only the first read of the token. Later reads go through, which the last assertion
    // needs because `stored` uses this same patched `getItem`.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
      if (key === 'capacitor-storage_userToken' && !failed) {
        failed = true;
        throw new Error('KeyPermanentlyInvalidatedException: Key permanently invalidated');
      }
      // Calls the function saved before the spy was set; going through `this.getItem` would enter
      // the mock again without end.
      return read.call(this, key);
    });
    await CredentialStore.load();
    expect(CredentialStore.loaded).toBe(true);
    expect(CredentialStore.has(CredentialKey.userToken)).toBe(false);
    // One unreadable key must not abort the loop over the remaining keys.
    expect(CredentialStore.getString(CredentialKey.hxPassword)).toBe('hx-1');
    expect(stored('userToken')).toBeNull();
  });
});
