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
    await CredentialStore.remove(CredentialKey.userToken);
    expect(stored('userToken')).toBeNull();
    expect(CredentialStore.has(CredentialKey.userToken)).toBe(false);
  });
});
