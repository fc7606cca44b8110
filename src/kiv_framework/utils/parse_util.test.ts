/*
 * Feeds loosely typed values to the parse helpers and checks which are converted, which give null
 * and which throw. Text is parsed or rejected with an error, while a value of the wrong JSON type
 * gives null. Decimals with a zero fraction come from decodeJson, because a plain 15 literal
 * cannot carry that kind.
 */
import { decodeJson } from '@/kiv_core/http/convert';
import { KivFormatError, KivParseUtil } from './parse_util';

describe('KivParseUtil', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    [' -7 ', -7],
    [12, 12],
    // a JSON 15.0 is a double
    [decodeJson('15.0'), null],
    [12.5, null],
    [true, null],
    [null, null],
    [['1'], null],
    [{ n: 1 }, null],
  ])('stringToInt(%j) gives %j', (value, expected) => {
    expect(KivParseUtil.stringToInt(value)).toBe(expected);
  });

  // Number() would accept the empty text as 0, 1e3 as 1000 and 0x10 as 16, so the integer pattern
  // has to reject them.
  it.each(['12.5', '', 'abc', '1e3', '0x10'])('stringToInt(%j) fails with a format error', (text) => {
    expect(() => KivParseUtil.stringToInt(text)).toThrow(KivFormatError);
  });

  it.each<[unknown, number | null]>([
    ['2.50', 2.5],
    ['5', 5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-0.25', -0.25],
    [3.25, 3.25],
    [2, null],
    [decodeJson('5.0'), 5],
    [false, null],
    [null, null],
  ])('stringToDouble(%j) gives %j', (value, expected) => {
    expect(KivParseUtil.stringToDouble(value)).toBe(expected);
  });

  // The empty text and 0x10 again depend on the pattern, since Number() would return 0 and 16.
  it.each(['', '1,5', '2.5元', '0x10', '.'])('stringToDouble(%j) fails with a format error', (text) => {
    expect(() => KivParseUtil.stringToDouble(text)).toThrow(KivFormatError);
  });

  it('fails with an error that the API client does not count as a type error', () => {
    expect(() => KivParseUtil.stringToDouble('x')).not.toThrow(TypeError);
  });

  it.each<[unknown, string | null]>([
    ['12.30', '12.30'],
    [3, '3'],
    [decodeJson('15.0'), '15.0'],
    [3.25, '3.25'],
    [{ a: 1 }, null],
    [null, null],
    [true, null],
  ])('doubleToString(%j) gives %j', (value, expected) => {
    expect(KivParseUtil.doubleToString(value)).toBe(expected);
  });

  // Non-text elements become empty texts instead of being dropped, so positions and length match
  // the input.
  it.each<[unknown, string[] | null]>([
    [['a', 1, null, { k: 'v' }, 'b'], ['a', '', '', '', 'b']],
    [[], []],
    ['a', null],
    [{ 0: 'a' }, null],
    [null, null],
  ])('listToStringList(%j) gives %j', (value, expected) => {
    expect(KivParseUtil.listToStringList(value)).toEqual(expected);
  });
});
