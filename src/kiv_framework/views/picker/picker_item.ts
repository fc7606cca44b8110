/** An item of the tag pickers: a named node of a tree (the SKU categories implement it). */
export interface KivPickerItem {
  /** The chip's text; nothing shows an empty chip. */
  readonly name?: string | null;
  /** Identity: items with equal ids are the same item, a missing id counting as the empty text. */
  readonly id?: string | null;
  /** The next level's items; nothing counts as none. */
  readonly children?: readonly KivPickerItem[] | null;
}

export function samePickerItem(a: KivPickerItem, b: KivPickerItem): boolean {
  return (a.id ?? '') === (b.id ?? '');
}
