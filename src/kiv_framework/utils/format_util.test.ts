/*
 * Runs single edits through the SMS-code and phone formatter lists, each as a before and an after
 * value. The length limit compares both values, then the digit filter works on what the limit let
 * through. The tables compare text only; the later tests cover the selection and the list itself.
 */
import { applyFormatters } from '@/kiv_framework/utils/text_input_formatter';
import { textValue } from '@/kiv_framework/utils/text_editing_value';
import { KivFormatUtil } from './format_util';

const value = (text: string, caret = text.length) => textValue(text, { start: caret, end: caret });
const edit = applyFormatters;

describe('KivFormatUtil', () => {
  it.each([
    ['a digit is typed', '13', '138', '138'],
    ['a letter is typed', '13', '13a', '13'],
    ['a paste is cut to the limit before spaces are dropped', '', '138 0013 8000', '13800'],
    ['a paste longer than the limit', '', '13800138000', '138001'],
    ['typing at the limit', '123456', '1234567', '123456'],
    ['a deletion', '123456', '12345', '12345'],
  ])('sms code: %s', (_case, before, after, expected) => {
    expect(edit(KivFormatUtil.inputFormatSmsCode(), value(before), value(after)).text).toBe(expected);
  });

  // The limit turns 138-0013-800 into 138-0013-80, which leaves 9 digits. The filter matches ASCII
  // 0-9 only, so full-width digits vanish.
  it.each([
    ['an 11-digit paste', '', '13800138000', '13800138000'],
    ['a 12-character paste is cut before it is filtered', '', '138-0013-800', '138001380'],
    ['a 12th digit', '13800138000', '138001380001', '13800138000'],
    ['full-width digits', '', '１３８', ''],
  ])('phone: %s', (_case, before, after, expected) => {
    expect(edit(KivFormatUtil.inputFormatPhone(), value(before), value(after)).text).toBe(expected);
  });

  it('a paste over the whole of a full field is cut, not refused', () => {
    // A selection from 0 to 11 is not a caret, so the limiter skips its refusal branch and cuts.
    const full = textValue('13800138000', { start: 0, end: 11 });
    expect(edit(KivFormatUtil.inputFormatPhone(), full, value('139-0013-900')).text).toBe('139001390');
  });

  it('keeps the caret after the digits it stood behind when letters are dropped', () => {
    // The filter's offset table is 0, 1, 2, 2, 3: the dropped x adds no output, so caret 3 maps to
    // 2.
    const result = edit(KivFormatUtil.inputFormatPhone(), value('138'), value('13x8', 3));
    expect(result).toEqual(value('138', 2));
  });

  it('gives a new list on every call, limit first', () => {
    const first = KivFormatUtil.inputFormatPhone();
    expect(first).not.toBe(KivFormatUtil.inputFormatPhone());
    expect(first.map((f) => f.constructor.name)).toEqual(['LengthLimitingTextInputFormatter', 'FilteringTextInputFormatter']);
  });
});
