import { KivSpinLoading } from '@/kiv_framework/views/spin_loading';
import './loading_dialog.css';

export interface LoadingDialogProps {
  label: string;
}

/** A spinner with its label in a dark box; the transparent area around it takes every tap. */
export function LoadingDialog({ label }: LoadingDialogProps) {
  return (
    <div className="kiv-loading-dialog" role="status" aria-live="polite">
      <div className="kiv-loading-dialog__box">
        <KivSpinLoading className="kiv-loading-dialog__spinner" color="#ffffff" />
        <div className="kiv-loading-dialog__label">{label}</div>
      </div>
    </div>
  );
}
