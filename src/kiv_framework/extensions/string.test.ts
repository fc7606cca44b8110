/*
 * Checks that a zero-width space follows each code point, keeping an emoji's surrogate pair whole.
 */
import { KivString } from './string';

describe('KivString.breakRecombine', () => {
  it.each([
    ['', ''],
    ['ab', 'a\u200Bb\u200B'],
    ['询价', '询\u200B价\u200B'],
    ['a😀', 'a\u200B😀\u200B'],
  ])('%j becomes %j', (text, expected) => {
    expect(KivString.breakRecombine(text)).toBe(expected);
  });
});
