const ZERO_WIDTH_SPACE = '\u200B';

export class KivString {
  /** The text with a zero-width space after every code point, so a line (or an ellipsis) may break anywhere. */
  static breakRecombine(text: string): string {
    if (text === '') return text;
    let result = '';
    for (const character of text) result += character + ZERO_WIDTH_SPACE;
    return result;
  }
}
