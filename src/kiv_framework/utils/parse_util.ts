/**
 * Tolerant readers of JSON values. JavaScript's JSON reader keeps no integer/double kind, so a
 * number counts as an integer when it is whole and as a double otherwise (a JSON 5.0 is an
 * integer here).
 */

/** A text that should hold a number but does not. Not a TypeError: the API client counts it as another failure. */
export class KivFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KivFormatError';
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const SPECIAL_DOUBLE_TEXT = /^[+-]?(NaN|Infinity)$/;

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isFractionalNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isInteger(value);
}

export class KivParseUtil {
  /** A text parsed as an integer (a non-integer text throws `KivFormatError`), a whole number itself, else null. */
  static stringToInt(value: unknown): number | null {
    if (typeof value === 'string') {
      const text = value.trim();
      // the message names no value: it may be user data
      if (!INTEGER_TEXT.test(text)) throw new KivFormatError('text is not an integer');
      return Number(text);
    }
    return isWholeNumber(value) ? value : null;
  }

  /** A text parsed as a number (a non-number text throws `KivFormatError`), a fractional number itself, else null. */
  static stringToDouble(value: unknown): number | null {
    if (typeof value === 'string') {
      const text = value.trim();
      if (DOUBLE_TEXT.test(text) || SPECIAL_DOUBLE_TEXT.test(text)) return Number(text.replace(/^\+/, ''));
      throw new KivFormatError('text is not a number');
    }
    return isFractionalNumber(value) ? value : null;
  }

  /** A JSON array as texts (non-text elements become ""), else null. */
  static listToStringList(value: unknown): string[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((element) => (typeof element === 'string' ? element : ''));
  }

  /** A text itself, a number as its shortest decimal text (15.0 gives "15"), else null. */
  static doubleToString(value: unknown): string | null {
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    return null;
  }
}
