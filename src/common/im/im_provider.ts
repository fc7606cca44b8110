// Placeholder: the messaging feature replaces this with the real IM model.
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { CredentialKey, CredentialStore } from '@/common/storage/credential_store';

/** The app-wide IM model: only the unread count and the sign-out reset so far. */
export class ImProvider extends ChangeNotifier {
  totalUnreadCount = 0;

  /** Installs the local-notification listener; nothing to install yet. */
  setupListener(): void {}

  updateTotalUnreadCount(count: number): void {
    if (count === this.totalUnreadCount) return;
    this.totalUnreadCount = count;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    await KivSpUtil.remove('hxUsername');
    await CredentialStore.remove(CredentialKey.hxPassword);
    this.totalUnreadCount = 0;
    this.notifyListeners();
  }
}
