/*
 * Takes a request to close the account from notice to sign-out. The outlined button opens a
 * dialog, and confirming it sends the request as feedback; once that is accepted, the account and
 * the IM session are signed out through the shared helper. The filled button simply goes back, so
 * nothing is sent without the dialog's confirmation.
 */
import { AppProvider } from '@/common/providers/app_provider';
import { ImProvider } from '@/common/im/im_provider';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { cssUnits, w } from '@/kiv_framework/extensions/screen_size_extension';
import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { ProfileProvider } from '../profile_provider';
import { signOutTo } from './account_sign_out';
import './setting.css';

const NOTICE = [
  '1、注销账号为不可恢复操作，账号一旦注销成功，你将无法登录、使用该账号，也无法找回或处置该账号中及账号相关的任何内容、信息或资产，即便重新注册可能也是一个全新的账号；',
  '2、提交注销后，App 将自动退出登录；',
  '3、在注销申请期间，如果你的帐号有未结的争议纠纷，包括但不限于被投诉、举报等，此次申请注销将会失败；',
  '4、在注销审批期间，若你再次登录账号，视为主动放弃注销申请，账号仍可正常使用；',
  '5、注销申请将在15个工作日内处理，申请结果将通过短信的方式通知你，届时你在此页面点击“确认注销”即可完成账号注销。',
].join('\n');

/** What the service receives: it has no cancellation call, so the request goes as feedback. */
export function cancellationMessage(mobile: string | undefined): string {
  // Without a known number the text ends after the fixed words; the fallback keeps "undefined" out
  // of it. With "139" it reads "申请注销账号139".
  return `申请注销账号${mobile ?? ''}`;
}

/** "注销账号": the notice, "我再想想" and "申请注销". */
export function CancelAccountScreen() {
  const app = useReadModel(AppProvider);
  const im = useReadModel(ImProvider);

  // the request must reach the service before the account is signed out here
  const applyForCancellation = async () => {
    // The number is read from the profile here, while the account is still signed in. A false
    // answer ends the flow with the user signed in and still on this page.
    if (!(await new ProfileProvider().submitFeedback(cancellationMessage(app.profile?.mobile)))) return;
    // The success text is handed over instead of shown here, because signOutTo toasts it after
    // both logouts have finished.
    await signOutTo('注销申请提交成功', app, im);
  };

  const confirm = () =>
    KivDialogUtil.showDialog(
      <PromptDialog
        title="注销账号"
        content="注销申请将在15个工作日内处理，确定后，App将会自动退出登录"
        confirmText="确定"
        onConfirm={() => void applyForCancellation()}
      />,
    );

  return (
    <div className="setting-page">
      <KivAppBar title="注销账号" showBack />
      <div className="cancel-account-screen__notice">
        <div className="cancel-account-screen__notice-title">用户须知</div>
        <div className="cancel-account-screen__notice-text">{NOTICE}</div>
      </div>
      <div className="cancel-account-screen__buttons">
        <KivRoundedButton type={RoundedButtonType.fill} text="我再想想" width={w(280)} color={0xff1467ff} onTap={() => KivRouter.instance.pop()} />
        <KivRoundedButton
          type={RoundedButtonType.outlined}
          text="申请注销"
          width={w(280)}
          color={0xffcccccc}
          textStyle={{ fontSize: cssUnits(16), color: '#666666' }}
          onTap={confirm}
        />
      </div>
    </div>
  );
}
