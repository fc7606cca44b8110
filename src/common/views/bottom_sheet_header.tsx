import { KivRouter } from '@/kiv_core/router/router';
import './bottom_sheet_header.css';

export interface BottomSheetHeaderProps {
  title: string;
  /** The "确认" action; without it there is no "确认". It does not close the sheet itself. */
  onConfirm?: () => void;
}

/** The title row of the bottom sheets: "取消" closes the sheet, "确认" is the owner's. */
export function BottomSheetHeader({ title, onConfirm }: BottomSheetHeaderProps) {
  return (
    <div className="bottom-sheet-header">
      <div className="bottom-sheet-header__row">
        <button type="button" className="bottom-sheet-header__cancel" onClick={() => KivRouter.instance.pop()}>
          取消
        </button>
        <div className="bottom-sheet-header__title">{title}</div>
        {onConfirm ? (
          <button type="button" className="bottom-sheet-header__confirm" onClick={onConfirm}>
            确认
          </button>
        ) : (
          <div className="bottom-sheet-header__spacer" />
        )}
      </div>
      <div className="bottom-sheet-header__divider" />
    </div>
  );
}
