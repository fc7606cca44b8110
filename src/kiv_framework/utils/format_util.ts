/** A range of UTF-16 offsets, as DOM selections count them. */
export interface KivTextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field hands its formatters: the text, its selection and the input method's composing range. */
export interface KivTextValue {
  readonly text: string;
  readonly selection: KivTextRange;
  readonly composing: KivTextRange | null;
}

/** Filters one edit of a text field: given the value before and after it, returns the value to show. */
export interface TextInputFormatter {
  formatEditUpdate<V extends KivTextValue>(oldValue: V, newValue: V): V;
}

/** Keeps a field to `maxLength` code points; a longer edit is cut, and typing on at the limit changes nothing. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate<V extends KivTextValue>(oldValue: V, newValue: V): V {
    const codePoints = Array.from(newValue.text);
    if (codePoints.length <= this.maxLength) return newValue;
    const collapsed = oldValue.selection.start === oldValue.selection.end;
    if (Array.from(oldValue.text).length === this.maxLength && collapsed) return oldValue;
    const text = codePoints.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    const composing =
      newValue.composing !== null && newValue.composing.start < text.length
        ? { start: newValue.composing.start, end: clamp(newValue.composing.end) }
        : null;
    return { ...newValue, text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) }, composing } as V;
  }
}

/** Keeps only characters that match `allow` (one character at a time), putting `replacement` for the rest. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly allow: RegExp,
    readonly replacement = '',
  ) {}

  formatEditUpdate<V extends KivTextValue>(_oldValue: V, newValue: V): V {
    // new offset of every old UTF-16 offset, so the caret stays where the user put it
    const offsets: number[] = [0];
    let text = '';
    for (const character of newValue.text) {
      text += this._matches(character) ? character : this.replacement;
      for (let unit = 0; unit < character.length; unit++) offsets.push(text.length);
    }
    if (text === newValue.text) return newValue;
    const map = (offset: number) => offsets[Math.max(0, Math.min(offset, offsets.length - 1))];
    const composing = newValue.composing === null ? null : { start: map(newValue.composing.start), end: map(newValue.composing.end) };
    return {
      ...newValue,
      text,
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
      composing: composing !== null && composing.start < composing.end ? composing : null,
    } as V;
  }

  private _matches(character: string): boolean {
    this.allow.lastIndex = 0;
    return this.allow.test(character);
  }
}

const DIGIT = /[0-9]/;

export class KivFormatUtil {
  /** At most 6 characters, digits only (the length limit acts first, as on a paste). */
  static inputFormatSmsCode(): TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(6), new FilteringTextInputFormatter(DIGIT, '')];
  }

  /** At most 11 characters, digits only (the length limit acts first, as on a paste). */
  static inputFormatPhone(): TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(11), new FilteringTextInputFormatter(DIGIT, '')];
  }
}
