/** A run of points and zeros that no digit follows anywhere later in the text. */
const TRAILING_ZEROS = /([.]*0+)(?!.*\d)/g;

export class KivDouble {
  /** The number rounded to `fractionDigits` places, trailing zeros removed: 12.0 at 2 gives "12". */
  static roundAndToStr(value: number, fractionDigits: number): string {
    return KivDouble._removeTrailingZeros(value.toFixed(fractionDigits));
  }

  private static _removeTrailingZeros(text: string): string {
    return text.replace(TRAILING_ZEROS, '');
  }
}
