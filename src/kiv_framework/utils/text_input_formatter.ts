import { characterLength, takeCharacters } from './text_characters';
import type { TextEditingValue } from './text_editing_value';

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

/**
 * Stops input at `maxLength` user-perceived characters: typing into a full field is refused,
 * any other edit that goes over (a paste, also over a selection) keeps its first characters.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterLength(newValue.text) <= this.maxLength) return newValue;
    const caret = oldValue.selection.start === oldValue.selection.end;
    if (caret && characterLength(oldValue.text) >= this.maxLength && newValue.text.length >= oldValue.text.length) return oldValue;
    const text = takeCharacters(newValue.text, this.maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}
