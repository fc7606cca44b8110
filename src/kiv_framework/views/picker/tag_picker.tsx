import { KivTextTag } from '@/kiv_framework/views/text_tag';
import type { KivPickerItem } from './picker_item';
import { initialTagSelection, isTagSelected, tagSelectionFor } from './picker_rules';
import './tag_picker.css';

export interface KivTagPickerProps<T extends KivPickerItem> {
  items: readonly T[];
  /** The new selection; the owner stores it and passes it back as `initialSelected`. */
  onSelected: (selected: T[]) => void;
  /** The items shown as selected; only the first counts. */
  initialSelected?: readonly T[];
}

/** One level of items as a wrap of chips with single selection. */
export function KivTagPicker<T extends KivPickerItem>({ items, onSelected, initialSelected = [] }: KivTagPickerProps<T>) {
  const selected = initialTagSelection(initialSelected);
  return (
    <div className="kiv-tag-picker">
      {items.map((item, index) => {
        const isSelected = isTagSelected(selected, item);
        return (
          <button
            // ids may be missing or repeated
            key={`${index}:${item.id ?? ''}`}
            type="button"
            className="kiv-tag-picker-chip"
            aria-pressed={isSelected}
            onClick={() => {
              const next = tagSelectionFor(selected, item);
              if (next) onSelected(next);
            }}
          >
            <KivTextTag
              text={item.name ?? ''}
              selected={isSelected}
              textColor={0xff333333}
              selectedTextColor={0xff1467ff}
              selectedColor={0x1a1467ff}
              selectedBorderColor={0xff1467ff}
            />
          </button>
        );
      })}
    </div>
  );
}
