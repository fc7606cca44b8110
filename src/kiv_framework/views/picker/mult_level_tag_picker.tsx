import type { KivPickerItem } from './picker_item';
import { buildPickerLevels, nextPickerPath } from './picker_rules';
import { KivTagPicker } from './tag_picker';
import './mult_level_tag_picker.css';

const LEVEL_TITLES = ['一级品类', '二级品类'];

export interface KivMultiLevelTagPickerProps<T extends KivPickerItem> {
  /** The first level's items. */
  items: readonly T[];
  /** The new path, one item per level from the first; the owner stores it and passes it back. */
  onSelected: (path: T[]) => void;
  /** The current path. */
  selected: readonly T[];
}

/** Two levels of chips under their titles, the second holding the children of the first level's choice. */
export function KivMultiLevelTagPicker<T extends KivPickerItem>({ items, onSelected, selected }: KivMultiLevelTagPickerProps<T>) {
  const levels = buildPickerLevels(items, selected);
  return (
    <div className="kiv-multi-level-tag-picker">
      {levels.map((levelItems, level) => (
        <div key={level} className="kiv-multi-level-tag-picker-level">
          <div className="kiv-multi-level-tag-picker-title">{LEVEL_TITLES[level]}</div>
          <KivTagPicker
            items={levelItems}
            initialSelected={level < selected.length ? [selected[level]] : []}
            onSelected={(next) => onSelected(nextPickerPath(selected, level, next[0]))}
          />
        </div>
      ))}
    </div>
  );
}
