/**
 * Selection rules of the tag pickers. The pickers keep no selection of their own: these
 * functions compute what they show and what they report from what the owner passes in.
 */
import { samePickerItem, type KivPickerItem } from './picker_item';

/** The multi-level picker shows no more than two levels. */
export const PICKER_LEVEL_COUNT = 2;

/** Only the first initial selection counts. */
export function initialTagSelection<T extends KivPickerItem>(initialSelected: readonly T[]): T[] {
  return initialSelected.slice(0, 1);
}

export function isTagSelected(selected: readonly KivPickerItem[], item: KivPickerItem): boolean {
  return selected.some((s) => samePickerItem(s, item));
}

/** The selection to report for a tapped chip, or null: a tap on the selected chip does nothing. */
export function tagSelectionFor<T extends KivPickerItem>(selected: readonly T[], tapped: T): T[] | null {
  return isTagSelected(selected, tapped) ? null : [tapped];
}

/**
 * The item lists of the levels the path reaches: the first level, then the children of
 * each path entry found in the level above. The walk stops at an entry that is not found.
 */
export function buildPickerLevels<T extends KivPickerItem>(items: readonly T[], selected: readonly T[]): (readonly T[])[] {
  const levels: (readonly T[])[] = [items];
  for (let i = 0; i < selected.length && levels.length < PICKER_LEVEL_COUNT; i++) {
    const found = levels[i].find((item) => samePickerItem(item, selected[i]));
    if (!found) break;
    levels.push((found.children ?? []) as readonly T[]);
  }
  return levels;
}

/**
 * The new path after choosing `item` at `level`: the entries above it kept, the choice at
 * `level`, deeper entries dropped. Always a new array, so the owner's state changes identity.
 */
export function nextPickerPath<T extends KivPickerItem>(selected: readonly T[], level: number, item: T): T[] {
  return [...selected.slice(0, level), item];
}
