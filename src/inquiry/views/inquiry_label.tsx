import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from '@/inquiry/tab/animation_controller';
import { DownArrowIcon } from './inquiry_icons';
import './inquiry_label.css';

export const ARROW_DURATION_MS = 200;

export interface InquiryLabelProps {
  text?: string | null;
  selected: boolean;
  /** Gets the chip's arrow animation, which its owner runs. */
  onTap: (arrow: AnimationController) => void;
}

/** One filter chip: the group's caption or its chosen values, with an arrow that turns while its panel is open. */
export function InquiryLabel({ text, selected, onTap }: InquiryLabelProps) {
  const [arrow] = useState(() => new AnimationController(ARROW_DURATION_MS));
  useEffect(() => () => arrow.dispose(), [arrow]);
  return (
    <button
      type="button"
      className={`inquiry-label${selected ? ' inquiry-label--selected' : ''}`}
      onClick={() => onTap(arrow)}
    >
      <span className="inquiry-label__text">{text ?? ''}</span>
      {!selected && <Arrow arrow={arrow} />}
    </button>
  );
}

function Arrow({ arrow }: { arrow: AnimationController }) {
  const turns = useSyncExternalStore(arrow.addListener, () => arrow.value * 0.5);
  return (
    <span className="inquiry-label__arrow" style={{ transform: `rotate(${turns}turn)` }} data-turns={turns}>
      <DownArrowIcon />
    </span>
  );
}
