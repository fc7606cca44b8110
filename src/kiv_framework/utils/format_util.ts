import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import type { TextEditingValue } from '@/kiv_framework/utils/text_editing_value';

/** Keeps only characters that match `allow` (tested one code point at a time), putting `replacement` for the rest. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly allow: RegExp,
    readonly replacement = '',
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // the new offset of every old UTF-16 offset, so the caret stays where the user put it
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
      text,
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
      composing: composing !== null && composing.start < composing.end ? composing : null,
    };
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
