import { jsonNumberKind, jsonNumberText } from '@/kiv_core/http/convert';

/**
 * Tolerant readers of JSON values. Numbers are read by the kind their JSON text gives them
 * (see the core kit's converters): a JSON 5 is an integer, a JSON 5.0 a double.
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

export class KivParseUtil {
  /**
   * A text parsed as an integer (a non-integer text, or one too large for an exact number,
   * throws `KivFormatError`), a JSON integer itself, else null (a JSON 5.0 is a double).
   */
  static stringToInt(value: unknown): number | null {
    if (typeof value === 'string') {
      const text = value.trim();
      const parsed = Number(text);
      // the message names no value: it may be user data
      if (!INTEGER_TEXT.test(text) || !Number.isSafeInteger(parsed)) throw new KivFormatError('text is not an integer');
      return parsed;
    }
    // an integer beyond 2^53 gives null rather than a rounded one
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  /** A text parsed as a number (a non-number text throws `KivFormatError`), a JSON double itself, else null (a JSON 5 is an integer). */
  static stringToDouble(value: unknown): number | null {
    if (typeof value === 'string') {
      const text = value.trim();
      if (DOUBLE_TEXT.test(text) || SPECIAL_DOUBLE_TEXT.test(text)) return Number(text.replace(/^\+/, ''));
      throw new KivFormatError('text is not a number');
    }
    return jsonNumberKind(value) === 'double' ? Number(value) : null;
  }

  /** A JSON array as texts (non-text elements become ""), else null. */
  static listToStringList(value: unknown): string[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((element) => (typeof element === 'string' ? element : ''));
  }

  /** A text itself, a number as the text of its kind (a JSON 15 gives "15", a JSON 15.0 "15.0"), else null. */
  static doubleToString(value: unknown): string | null {
    if (typeof value === 'string') return value;
    return jsonNumberKind(value) === null ? null : jsonNumberText(value as number);
  }
}
