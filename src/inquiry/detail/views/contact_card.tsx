import { AppLauncher } from '@capacitor/app-launcher';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { dialableNumber } from '@/common/utils/phone_util';
import './detail_cards.css';

/** Opens the dialler with the number, or says the phone cannot call. */
export async function dial(mobile: string): Promise<void> {
  const number = dialableNumber(mobile);
  const url = `tel:${number}`;
  try {
    if (number !== '' && (await AppLauncher.canOpenUrl({ url })).value) {
      await AppLauncher.openUrl({ url });
      return;
    }
  } catch (error) {
    debugPrint(`dial: ${errorText(error)}`);
  }
  KivToastUtil.show('拨打失败，请检查sim卡');
}

/** The bottom card that dials a supplier's contact; it stays open after the call starts. */
export function ContactCard({ mobile }: { mobile: string }) {
  return (
    <div className="contact-card">
      <div className="contact-card__title">联络供应商</div>
      <button type="button" className="contact-card__number" onClick={() => void dial(mobile)}>
        {mobile}
      </button>
      <button type="button" className="contact-card__cancel" onClick={() => KivRouter.instance.pop()}>
        取消
      </button>
    </div>
  );
}
