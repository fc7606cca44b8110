/*
 * Checks kivColor's exact CSS text for numbers and strings, and its RangeError for malformed or
 * out-of-range input.
 */
import { kivColor } from './color';

describe('kivColor', () => {
  // Alpha 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff333333, '#333333'],
    ['#FF333333', '#333333'],
    ['#1A2B3C', '#1a2b3c'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
    ['0x99FF0000', 'rgba(255, 0, 0, 0.6)'],
  ])('%s → %s', (input, css) => {
    expect(kivColor(input)).toBe(css);
  });

  it.each([['#12345'], ['#GG0000'], [-1], [0x1ffffffff]])('rejects %s', (input) => {
    expect(() => kivColor(input)).toThrow(RangeError);
  });
});
