import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';

/** Asks for consent before an SMS sign-in; "同意" only ticks the box. */
export function openLoginPolicyDialog(onAgree: () => void): void {
  KivDialogUtil.showDialog(
    <PromptDialog
      title="用户协议和隐私政策"
      content="请您仔细阅读《用户协议》与《隐私政策》同意后登录？"
      confirmText="同意"
      cancelText="拒绝"
      onConfirm={onAgree}
    />,
  );
}
