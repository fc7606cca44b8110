/** A range of UTF-16 offsets, as DOM selections count them. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's text with its caret (or selection) and the input method's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** Set while an input method composes (pinyin before a candidate is picked); null otherwise. */
  readonly composing: TextRange | null;
}

export function textValue(text: string, selection?: TextRange): TextEditingValue {
  return { text, selection: selection ?? { start: text.length, end: text.length }, composing: null };
}

export function sameTextValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end &&
    (a.composing === b.composing ||
      (a.composing !== null && b.composing !== null && a.composing.start === b.composing.start && a.composing.end === b.composing.end))
  );
}
