import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';
import type { Profile } from '@/common/entities/profile';
import { AccountSignedOutEvent, eventBus } from '@/common/event/event_bus';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';

/** Preference keys of the account. */
export const AccountKey = {
  isPolicyAgreed: 'isPolicyAgreed',
  hxUsername: 'hxUsername',
} as const;

/**
 * The account: policy consent, whether a signed-in account is stored, and its profile.
 * The token and the IM password live in the protected credential store.
 */
export class AppProvider extends ChangeNotifier {
  isPolicyAgreed = false;
  profile: Profile | null = null;

  /** Loads the model; start-up waits for it before the UI exists. */
  async init(): Promise<void> {
    await KivSpUtil.getInstance();
    await CredentialStore.load();
    this.isPolicyAgreed = KivSpUtil.getBool(AccountKey.isPolicyAgreed);
    // the IM user name identifies the user in error logs; never the token
    KivEventTracker.instance.updateParams({ userInfoId: KivSpUtil.getString(AccountKey.hxUsername) });
  }

  /** Stores the consent for later starts; the in-memory flag keeps its value. */
  async setPolicyAgreed(): Promise<boolean> {
    await KivSpUtil.getInstance();
    return (await KivSpUtil.putBool(AccountKey.isPolicyAgreed, true)) ?? false;
  }

  /** Token, IM user name and IM password all stored; an empty text counts as absent. */
  async hasToken(): Promise<boolean> {
    await KivSpUtil.getInstance();
    await CredentialStore.load();
    return (
      CredentialStore.has(CredentialKey.userToken) &&
      KivSpUtil.getString(AccountKey.hxUsername) !== '' &&
      CredentialStore.has(CredentialKey.hxPassword)
    );
  }

  /** Loads the profile; a failure (already toasted by the API client) keeps the old one. */
  async initProfile(): Promise<void> {
    try {
      // the HTTP code comes after the first screen, which needs none of it
      const { ProfileApiService } = await import('@/common/api/profile_api_service');
      const result = await new ProfileApiService().getProfile();
      this.profile = result.result ?? null;
      KivEventTracker.instance.updateParams({ username: this.profile?.name ?? '' });
      this.notifyListeners();
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  /**
   * Forgets the stored account and its profile, so a next account whose profile fails to load
   * never shows this one's; the other app-wide models hear of it and drop their account data.
   */
  async logout(): Promise<void> {
    await KivSpUtil.getInstance();
    await CredentialStore.remove(CredentialKey.userToken);
    await KivSpUtil.remove(AccountKey.hxUsername);
    await CredentialStore.remove(CredentialKey.hxPassword);
    if (this.profile !== null) {
      this.profile = null;
      this.notifyListeners();
    }
    eventBus.fire(new AccountSignedOutEvent());
  }
}
