/*
 * Shows a multiline feedback field and submits its text through a provider that lives as long as
 * the screen. The text sits in the controller; the screen subscribes to it for the empty check and
 * the button colour. A successful submit leaves the screen and shows a toast, while a failed one
 * stays.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { KeyboardType, KivTextInput } from '@/common/views/kiv_text_input';
import { useTextEditingController } from '@/common/views/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import { KivRouter } from '@/kiv_core/router/router';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { ProfileProvider } from '../profile_provider';
import './feedback_screen.css';

/**
 * Enforced by the input formatter while typing; submit does not check the length again.
 */
export const FEEDBACK_MAX_LENGTH = 200;

/** "反馈": up to 200 characters of free text for the service. */
export function FeedbackScreen() {
  // The initializer function runs once per mount, so re-renders keep the same provider, and the
  // effect below disposes it when the screen goes.
  const [provider] = useState(() => new ProfileProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  const controller = useTextEditingController();
  const text = useSyncExternalStore(controller.addListener, () => controller.text);
  // Memoized so that the field receives the same formatter array on each render.
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(FEEDBACK_MAX_LENGTH)], []);

  const submit = async () => {
    // only spaces is still feedback, sent as typed
    if (text === '') {
      KivToastUtil.show('请先输入反馈内容');
      return;
    }
    // On false the screen stays open with the text intact, so the user can try again; the failure
    // has already been reported by then.
    if (!(await provider.submitFeedback(text))) return;
    KivRouter.instance.pop();
    KivToastUtil.show('反馈成功');
  };

  // The grey colour on an empty field is only a hint: the button still reacts, and submit answers
  // with the prompt to enter something.
  return (
    <div className="feedback-screen">
      <KivAppBar title="反馈" showBack />
      <div className="feedback-screen__content">
        <div className="feedback-screen__band">
          <KivTextInput
            className="feedback-screen__input"
            controller={controller}
            multiline
            rows={10}
            keyboardType={KeyboardType.multiline}
            placeholder="欢迎反馈任何意见和问题"
            inputFormatters={formatters}
          />
        </div>
        <div className="feedback-screen__submit">
          <KivRoundedButton type={RoundedButtonType.fill} text="提交" color={text === '' ? 0xffcccccc : 0xff1467ff} onTap={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
