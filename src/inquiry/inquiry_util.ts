import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import type { InquiryRequest } from './entity/inquiry_request_entity';
import { InquiryApiService } from './inquiry_api_service';

/** Inquiry actions that several models share. */
export class InquiryUtil {
  private constructor() {}

  /** Accepts under the loading overlay with its toasts; true on success, never fails. */
  static async acceptInquiry(inquiryId: string): Promise<boolean> {
    const dismiss = KivDialogUtil.showLoadingDialog();
    try {
      await new InquiryApiService().acceptInquiry(inquiryId);
      dismiss();
      KivToastUtil.show('接单成功');
      return true;
    } catch (error) {
      dismiss();
      // the API layer has shown the failure's own message first
      KivToastUtil.show('接单失败');
      debugPrint(`acceptInquiry: ${errorText(error)}`);
      return false;
    }
  }

  /** Whether the service still lets the expert act on the inquiry: its request, or null. Never fails. */
  static async checkInquiry(inquiryId: string): Promise<InquiryRequest | null> {
    try {
      const result = (await new InquiryApiService().checkInquiry(inquiryId)).result;
      if (result === null) debugPrint('checkInquiry: no result');
      return result;
    } catch (error) {
      debugPrint(`checkInquiry: ${errorText(error)}`);
      return null;
    }
  }
}
