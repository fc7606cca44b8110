import { KivRouter } from '@/kiv_core/router/router';
import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';

/** Asks "发送辅料"; on "确定" the screen below the dialog closes with `choice` as its result. */
export function confirmSend(choice: unknown): void {
  KivDialogUtil.showDialog(
    <PromptDialog title="发送辅料" content="发送所选的辅料至聊天窗口" confirmText="确定" onConfirm={() => KivRouter.instance.pop({ arguments: choice })} />,
  );
}
