import { useRef } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';
import { KivDivider } from '@/kiv_framework/views/divider';
import { BaseDialog } from './base_dialog';
import './prompt_dialog.css';

export const PROMPT_DIVIDER_COLOR = 0xffe5e5e5;

export interface PromptDialogProps {
  title: string;
  /** May be empty: then only the title, the divider and the buttons show. */
  content: string;
  confirmText: string;
  onConfirm: () => void;
  cancelText?: string;
}

/**
 * A confirmation shown through `KivDialogUtil.showDialog`. Both buttons close the dialog's
 * route; confirm closes it first and then runs `onConfirm`, so whatever the action opens
 * lands over the screen and not over the closed dialog.
 */
export function PromptDialog({ title, content, confirmText, onConfirm, cancelText = '取消' }: PromptDialogProps) {
  const entry = useRouteEntry();
  const closed = useRef(false);

  // a second tap during the closing animation must not run the action twice
  const close = (): boolean => {
    if (closed.current) return false;
    closed.current = true;
    KivRouter.instance.removeEntry(entry);
    return true;
  };

  return (
    <BaseDialog radius={cssUnits(6)}>
      <div className="kiv-prompt-dialog">
        <div className="kiv-prompt-dialog__title">{title}</div>
        {content !== '' && <div className="kiv-prompt-dialog__content">{content}</div>}
        <div className="kiv-prompt-dialog__divider">
          <KivDivider color={PROMPT_DIVIDER_COLOR} />
        </div>
        <div className="kiv-prompt-dialog__buttons">
          <button type="button" className="kiv-prompt-dialog__button kiv-prompt-dialog__cancel" onClick={() => close()}>
            {cancelText}
          </button>
          <div className="kiv-prompt-dialog__separator" />
          <button
            type="button"
            className="kiv-prompt-dialog__button kiv-prompt-dialog__confirm"
            onClick={() => {
              if (close()) onConfirm();
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </BaseDialog>
  );
}
