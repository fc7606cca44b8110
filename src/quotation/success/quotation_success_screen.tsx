/*
 * Shows the message for a saved quotation and offers one button to the inquiry's detail. The
 * result passed in supplies the id that the button sends on as a route argument.
 */
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { InquiryRoute } from '@/inquiry/inquiry_route';
import type { QuotationSuccessResult } from '../entities/quotation_success_result_entity';
import './quotation_success_screen.css';

/** Routes a chat may leave open below the detail. */
const KEPT_BELOW_DETAIL = ['/home', '/im/conversation'];

/** Confirms a saved quotation and leads to its inquiry. */
export function QuotationSuccessScreen({ result }: { result: QuotationSuccessResult }) {
  const openDetail = () => {
    // Without an id there is no detail to open, so the tap does nothing.
    if (!result.id) return;
    // The result's id travels as "inquiryId". Replacing instead of pushing means the success page
    // is not left below the detail; the promise is dropped because nothing here waits for it.
    void KivRouter.instance.replace(InquiryRoute.inquiryDetailRoute, KEPT_BELOW_DETAIL, { arguments: { inquiryId: result.id } });
  };
  return (
    <div className="quotation-success">
      <KivAppBar title="报价信息" showBack />
      <div className="quotation-success__body">
        <img className="quotation-success__image" src={assetUrl('assets/images/success.webp')} alt="" />
        <div className="quotation-success__title">报价成功</div>
        <div className="quotation-success__hint">报价完成，请及时关注客户情况</div>
        <OutlineRoundedButton text="查看询价单详情" width={w(140)} height={w(36)} onTap={openDetail} />
      </div>
    </div>
  );
}
