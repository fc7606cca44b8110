import type { TextEditingValue } from '@/kiv_framework/utils/text_editing_value';
import type { TextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';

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
