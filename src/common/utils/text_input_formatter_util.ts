import type { TextEditingValue } from '@/common/views/text_editing_controller';
import { characterLength, takeCharacters } from './text_characters';

/** Runs on every edit of a field; the field shows the value it returns. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Applies the formatters in order, each to the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

const NUMBER_PATTERN = '^(\\d{0,count})$';
const DECIMAL_PATTERN = '^(([0])|([1-9][0-9]*)|(([0]\\.\\d{0,count}|[1-9][0-9]*\\.\\d{0,count})))$';

/**
 * Keeps a field to whole numbers of limited length, or to decimals with a limited number
 * of places. Deleting always passes; any other edit must leave a text the pattern accepts
 * as a whole, or the field keeps its old text and caret.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  readonly count: number;
  readonly regExp: RegExp;

  private constructor(pattern: string, count: number) {
    this.count = count;
    this.regExp = NumberTextInputFormatter._replaceRegExp(pattern, count);
  }

  /** Up to `count` ASCII digits; leading zeros allowed. */
  static number(count: number): NumberTextInputFormatter {
    return new NumberTextInputFormatter(NUMBER_PATTERN, count);
  }

  /** "0" or a whole number without a leading zero, optionally a point and up to `count` places. */
  static decimal(count: number): NumberTextInputFormatter {
    return new NumberTextInputFormatter(DECIMAL_PATTERN, count);
  }

  // no flags: case-sensitive, single-line, and \d stays an ASCII digit
  private static _replaceRegExp(pattern: string, count: number): RegExp {
    return new RegExp(pattern.replaceAll('count', String(Math.trunc(count))));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length < oldValue.text.length) return newValue;
    if (this.regExp.test(newValue.text)) return newValue;
    return oldValue;
  }
}

/**
 * Stops input at `maxLength` user-perceived characters: an edit on a full field is refused,
 * a longer paste into a shorter text keeps its first characters.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterLength(newValue.text) <= this.maxLength) return newValue;
    if (characterLength(oldValue.text) >= this.maxLength && newValue.text.length >= oldValue.text.length) return oldValue;
    const text = takeCharacters(newValue.text, this.maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}
