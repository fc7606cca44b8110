import { ChevronRightIcon } from '@/common/views/icons';
import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';
import './setting.css';

export interface OptionRowProps {
  title: string;
  onTap: () => void;
  content?: string;
  isShowRightIcon?: boolean;
  /** Gap above the row in design units: 1 looks like a line, 10 starts a group. */
  topPadding?: number;
}

/** A row of the settings and account-safety lists. */
export function OptionRow({ title, onTap, content = '', isShowRightIcon = true, topPadding = 1 }: OptionRowProps) {
  return (
    <button type="button" className="option-row" style={{ marginTop: cssUnits(topPadding) }} onClick={onTap}>
      <span className="option-row__title">{title}</span>
      <span className="option-row__end">
        <span className="option-row__content">{content}</span>
        {isShowRightIcon && <ChevronRightIcon className="option-row__chevron" size={cssUnits(16)} />}
      </span>
    </button>
  );
}
