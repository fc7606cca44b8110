import { useState } from 'react';
import { KivTextInput } from '@/common/views/kiv_text_input';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';
import { BaseDialog } from '@/kiv_framework/dialog/base_dialog';
import type { CaptchaImage } from './captcha_image';
import './captcha_dialog.css';

export interface CaptchaDialogProps {
  image: CaptchaImage | null;
  /** Fetches a new picture; gives the picture to show (the old one when the fetch failed). */
  onRefreshImage: () => Promise<CaptchaImage | null>;
  /** Checks the answer; the model closes the dialog when it was accepted. */
  onVerify: (text: string) => Promise<boolean | undefined>;
}

/** The image captcha that guards every SMS-code request. */
export function CaptchaDialog({ image, onRefreshImage, onVerify }: CaptchaDialogProps) {
  const entry = useRouteEntry();
  const [picture, setPicture] = useState(image);
  const [text, setText] = useState('');

  const refresh = async () => {
    setPicture(await onRefreshImage());
  };

  return (
    <BaseDialog radius={cssUnits(4)}>
      <div className="captcha-dialog">
        <div className="captcha-dialog__title">输入图中验证码</div>
        <div className="captcha-dialog__row">
          <KivTextInput className="captcha-dialog__input" placeholder="输入图片中的字符" onChanged={setText} />
          <div className="captcha-dialog__picture">
            {picture !== null && <img src={picture} alt="图形验证码" draggable={false} />}
          </div>
        </div>
        <button type="button" className="captcha-dialog__refresh" onClick={() => void refresh()}>
          看不清？换一张
        </button>
        <div className="captcha-dialog__buttons">
          <button type="button" className="captcha-dialog__button" onClick={() => KivRouter.instance.removeEntry(entry)}>
            取消
          </button>
          <div className="captcha-dialog__separator" />
          <button type="button" className="captcha-dialog__button captcha-dialog__confirm" onClick={() => void onVerify(text)}>
            确定
          </button>
        </div>
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog over the current route; resolves when it closes, however it closes. */
export function openCaptchaDialog(props: CaptchaDialogProps): Promise<unknown> {
  return KivRouter.instance.pushAnonymous({
    builder: () => <CaptchaDialog {...props} />,
    transitionType: KivRouteTransitionType.fadeIn,
    opaque: false,
  });
}
