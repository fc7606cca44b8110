/*
 * Runs the account model against the real preference and credential stores, with only the profile
 * call mocked. Those stores and the event tracker outlive a single test, so each test starts by
 * clearing them. Several tests create a second `AppProvider` to show that state comes back from
 * storage and not from the instance.
 */
import { KivApiBizError } from '@/kiv_core/http/api_error';
import { KivApiResult } from '@/kiv_core/http/api_result';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';
import { ProfileApiService } from '@/common/api/profile_api_service';
import { Profile } from '@/common/entities/profile';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';
import { AccountKey, AppProvider } from './app_provider';

const profileOf = (name?: string) => Object.assign(new Profile(), { name, mobile: '13800138000' });
const resultOf = (profile: Profile | null) => ({ result: profile }) as KivApiResult<Profile>;

/**
 * An omitted value leaves its key untouched, while an empty text is really written, so the
 * `hasToken` cases can tell absent from empty.
 */
async function store(values: { userToken?: string; hxUsername?: string; hxPassword?: string }) {
  if (values.userToken !== undefined) await CredentialStore.putString(CredentialKey.userToken, values.userToken);
  if (values.hxUsername !== undefined) await KivSpUtil.putString(AccountKey.hxUsername, values.hxUsername);
  if (values.hxPassword !== undefined) await CredentialStore.putString(CredentialKey.hxPassword, values.hxPassword);
}

beforeEach(async () => {
  await KivSpUtil.getInstance();
  // `logout` loads the preferences itself but not the credentials, so they are loaded before it
  // removes any.
  await CredentialStore.load();
  await new AppProvider().logout();
  // Consent is not part of the account and survives `logout`, so it needs its own removal.
  await KivSpUtil.remove(AccountKey.isPolicyAgreed);
  KivEventTracker.resetForTest();
});

describe('AppProvider', () => {
  it('starts without consent on a fresh install and keeps the consent for the next start', async () => {
    const first = new AppProvider();
    await first.init();
    expect(first.isPolicyAgreed).toBe(false);
    expect(await first.setPolicyAgreed()).toBe(true);
    // `setPolicyAgreed` only writes to storage; the flag changes when a later `init` reads it.
    expect(first.isPolicyAgreed).toBe(false);
    const next = new AppProvider();
    await next.init();
    expect(next.isPolicyAgreed).toBe(true);
  });

  it.each([
    ['nothing stored', {}, false],
    ['all three stored', { userToken: 't0k3n', hxUsername: 'hx_1', hxPassword: 'pw' }, true],
    ['no IM password', { userToken: 't0k3n', hxUsername: 'hx_1' }, false],
    ['no token', { hxUsername: 'hx_1', hxPassword: 'pw' }, false],
    ['all three empty', { userToken: '', hxUsername: '', hxPassword: '' }, false],
    ['an empty token', { userToken: '', hxUsername: 'hx_1', hxPassword: 'pw' }, false],
  ])('hasToken with %s is %s', async (_label, values, expected) => {
    // `hasToken` loads both stores itself, so a new model answers without `init`.
    await store(values);
    expect(await new AppProvider().hasToken()).toBe(expected);
  });

  it('tags the error log with the IM user name at init, never the token', async () => {
    await store({ userToken: 't0k3n', hxUsername: 'hx_1', hxPassword: 'pw' });
    await new AppProvider().init();
    expect(KivEventTracker.instance.userInfoId).toBe('hx_1');
  });

  it('loads the profile, names the user in the error log and notifies', async () => {
    // `initProfile` imports the service on demand and creates its own instance, so the prototype
    // is the place to mock it.
    vi.spyOn(ProfileApiService.prototype, 'getProfile').mockResolvedValue(resultOf(profileOf('王晓梅')));
    const model = new AppProvider();
    const listener = vi.fn();
    model.addListener(listener);
    await model.initProfile();
    expect(model.profile?.name).toBe('王晓梅');
    expect(KivEventTracker.instance.username).toBe('王晓梅');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the last profile and stays quiet when the profile call fails', async () => {
    const model = new AppProvider();
    // Assigned directly, which notifies nobody, so any listener call counted below would come from
    // `initProfile`.
    model.profile = profileOf('王晓梅');
    vi.spyOn(ProfileApiService.prototype, 'getProfile').mockRejectedValue(new KivApiBizError(50001, '用户信息加载失败'));
    const listener = vi.fn();
    model.addListener(listener);
    await model.initProfile();
    expect(model.profile?.name).toBe('王晓梅');
    expect(listener).not.toHaveBeenCalled();
  });

  it('forgets the account and its profile on logout, so a next account never sees it; overlapping logouts are harmless', async () => {
    await store({ userToken: 't0k3n', hxUsername: 'hx_1', hxPassword: 'pw' });
    const model = new AppProvider();
    model.profile = profileOf('王晓梅');
    const listener = vi.fn();
    model.addListener(listener);
    // The two calls interleave at their awaits. Checking and clearing the profile has no await in
    // between, so the first to get there clears it and notifies, and the other finds null and
    // skips that step. Both still fire the signed-out event.
    await Promise.all([model.logout(), model.logout()]);
    expect(await model.hasToken()).toBe(false);
    // Looks at the raw storage key, so a token left behind there would show even if the credential
    // store no longer reported it.
    expect(localStorage.getItem('capacitor-storage_userToken')).toBeNull();
    expect(model.profile).toBeNull();
    expect(listener).toHaveBeenCalled();

    // the next account's profile call fails: nothing of the previous user shows
    vi.spyOn(ProfileApiService.prototype, 'getProfile').mockRejectedValue(new KivApiBizError(50001, '用户信息加载失败'));
    await model.initProfile();
    // A failed load leaves the profile as it was, so it is null only because `logout` cleared it.
    expect(model.profile).toBeNull();
  });
});
