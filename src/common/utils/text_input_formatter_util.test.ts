/*
 * Exercises the number formatter, and the length limiter that can follow it, with old and new
 * field values. Edits go in character by character, as deletions, pastes and replacements, since
 * the number formatter passes a shorter text unchecked and matches the whole of any other. A
 * refusal is expected to hand back the old value itself, so some cases compare by identity and not
 * just by text.
 */
import { textValue, type TextEditingValue } from '@/common/views/text_editing_controller';
import { applyFormatters, LengthLimitingTextInputFormatter } from '@/kiv_framework/utils/text_input_formatter';
import { NumberTextInputFormatter } from './text_input_formatter_util';

/** Types `text` one character at a time from an empty field; returns what the field shows. */
function typeInto(formatter: NumberTextInputFormatter, text: string): string {
  let value = textValue('');
  // The result becomes the next old value, so a refused character is dropped and typing goes on
  // from the text kept.
  for (const char of text) value = formatter.formatEditUpdate(value, textValue(value.text + char));
  return value.text;
}

describe('NumberTextInputFormatter.decimal(4)', () => {
  const formatter = NumberTextInputFormatter.decimal(4);

  // Every prefix has to pass as well: 12.5 is reached through 1, 12 and 12., which is why a
  // trailing point is accepted.
  it.each(['0', '0.', '0.1234', '12', '12.', '12.5', '100000'])('accepts %s typed character by character', (text) => {
    expect(typeInto(formatter, text)).toBe(text);
  });

  it.each(['00', '01', '.', '.5', '0.12345', '-1', '1.2.3', '1e3', '1,5', '1 ', ' 1', '1. 5', '１'])(
    'refuses the last keystroke of %j and keeps the text before it',
    (refused) => {
      const before = textValue(refused.slice(0, -1));
      // The old text need not match the pattern itself: for 1.2.3 it is 1.2., and it still comes
      // back.
      expect(formatter.formatEditUpdate(before, textValue(refused))).toBe(before);
    },
  );
});

describe('NumberTextInputFormatter edits', () => {
  const value = (text: string, start = text.length, end = start): TextEditingValue => ({
    text,
    selection: { start, end },
    composing: null,
  });

  // Length decides first: 0.25 to 025 shrinks from 4 to 3 characters and passes, though the
  // pattern would refuse 025. 12 to a2 keeps its length, so it is matched and refused.
  it.each([
    // [formatter, old, new, expected text, why]
    [NumberTextInputFormatter.decimal(2), value('3.14'), value('3.141'), '3.14', 'a third decimal place is refused'],
    [NumberTextInputFormatter.decimal(4), value('0.25', 2), value('025', 1), '025', 'deleting the point always passes'],
    [NumberTextInputFormatter.decimal(4), value('12', 2), value('', 0), '', 'emptying the field passes'],
    [NumberTextInputFormatter.decimal(4), value(''), value('1.5'), '1.5', 'a paste is checked as a whole'],
    [NumberTextInputFormatter.decimal(4), value(''), value('1.23456'), '', 'a paste with too many places is refused whole'],
    [NumberTextInputFormatter.decimal(4), value('12', 0, 1), value('52', 1), '52', 'a same-length replacement that matches'],
    [NumberTextInputFormatter.decimal(4), value('12', 0, 1), value('a2', 1), '12', 'a same-length replacement that does not'],
    [NumberTextInputFormatter.decimal(4), value('1.5', 0, 3), value('9', 1), '9', 'a selection replaced by fewer characters'],
    [NumberTextInputFormatter.number(100), value(''), value('007'), '007', 'leading zeros are fine for numbers'],
    [NumberTextInputFormatter.number(100), value('12'), value('12a'), '12', 'a letter in a number'],
  ])('%#: %s', (formatter, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue).text).toBe(expected);
  });

  it('gives back the old value whole, caret and all, when it refuses', () => {
    const formatter = NumberTextInputFormatter.decimal(2);
    const old: TextEditingValue = { text: '3.14', selection: { start: 1, end: 1 }, composing: null };
    // The new text is longer (5 against 4) and fails the pattern, so the caret stays at 1 and does
    // not move to 2.
    expect(formatter.formatEditUpdate(old, value('3x.14', 2))).toBe(old);
  });

  it('number(100) takes up to 100 digits and refuses the 101st', () => {
    const formatter = NumberTextInputFormatter.number(100);
    const hundred = '9'.repeat(100);
    expect(typeInto(formatter, hundred + '9')).toBe(hundred);
    expect(formatter.count).toBe(100);
    expect(formatter.regExp.source).toBe('^(\\d{0,100})$');
  });

  it('leaves a refused text that the owner set alone until it is edited', () => {
    const formatter = NumberTextInputFormatter.decimal(4);
    const ownerText = value('abc');
    expect(formatter.formatEditUpdate(ownerText, value('abcd')).text).toBe('abc');
    expect(formatter.formatEditUpdate(ownerText, value('ab')).text).toBe('ab');
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  // The limit of 2 counts visible characters: the thumb with its skin tone is two code points and
  // four UTF-16 units, but counts as one.
  it.each([
    ['stops a full field', 'ab', 'abc', 'ab'],
    ['cuts a long paste to the limit', 'a', 'a😀bcd', 'a😀'],
    ['counts an emoji as one character', '👍🏽a', '👍🏽ab', '👍🏽a'],
    ['lets a text within the limit through', '', '👍🏽', '👍🏽'],
  ])('%s', (_why, oldText, newText, expected) => {
    expect(new LengthLimitingTextInputFormatter(2).formatEditUpdate(textValue(oldText), textValue(newText)).text).toBe(expected);
  });

  it('runs after the formatters before it', () => {
    const formatters = [NumberTextInputFormatter.number(100), new LengthLimitingTextInputFormatter(3)];
    // Order matters: 12345 passes as digits and is then cut to 123; 12x is refused first, so the
    // limiter sees 12.
    expect(applyFormatters(formatters, textValue('12'), textValue('12345')).text).toBe('123');
    expect(applyFormatters(formatters, textValue('12'), textValue('12x')).text).toBe('12');
  });
});
