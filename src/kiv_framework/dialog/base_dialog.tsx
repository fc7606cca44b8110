import type { ReactNode } from 'react';
import { useKeyboardInset } from './keyboard_inset';
import './base_dialog.css';

export interface BaseDialogProps {
  children: ReactNode;
  /** Corner radius of the panel: px, or a CSS length such as `cssUnits(6)`. */
  radius: number | string;
}

/**
 * The frame of the app's dialogs: a dimmed full-screen page with a white panel, 280
 * units wide, in its centre. The panel moves up over an open keyboard instead of the
 * page resizing. Taps outside the panel do nothing; back closes the dialog's route.
 */
export function BaseDialog({ children, radius }: BaseDialogProps) {
  const keyboard = useKeyboardInset();
  return (
    <div className="kiv-base-dialog" style={{ paddingBottom: keyboard }}>
      <div className="kiv-base-dialog__barrier" aria-hidden="true" />
      <div className="kiv-base-dialog__panel" role="dialog" aria-modal="true" style={{ borderRadius: radius }}>
        {children}
      </div>
    </div>
  );
}
