import { ProfileApiService } from '@/common/api/profile_api_service';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';

/** Sends free text to the service's feedback call; one per feedback screen. */
export class ProfileProvider extends ChangeNotifier {
  /**
   * True when the service accepted the text. A failure has already been toasted by the
   * API client, so it only comes back as false.
   */
  async submitFeedback(message: string): Promise<boolean> {
    const close = KivDialogUtil.showLoadingDialog();
    try {
      await new ProfileApiService().submitFeedback(message);
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    } finally {
      close();
    }
  }
}
