/** The two input checks of the SMS sign-in form; each looks only at the beginning of the text. */
export class ValidationUtil {
  /** Begins with 11 decimal digits. */
  static isMobileValid(text: string): boolean {
    return text !== '' && /(^[0-9]{11})/.test(text);
  }

  /** Begins with 6 decimal digits. */
  static isSmsCodeValid(text: string): boolean {
    return text !== '' && /(^[0-9]{6})/.test(text);
  }
}
