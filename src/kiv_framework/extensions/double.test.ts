/*
 * Checks rounding together with the removal of trailing zeros.
 */
import { KivDouble } from './double';

describe('KivDouble.roundAndToStr', () => {
  // 0.125 is exact in binary, so the tie goes up to 0.13; 2.675 is stored slightly low and gives
  // 2.67.
  it.each([
    [1.23456, 4, '1.2346'],
    [100.0, 2, '100'],
    [12.5, 2, '12.5'],
    [12.0, 2, '12'],
    [10.0, 4, '10'],
    [10.05, 2, '10.05'],
    [0.0, 2, '0'],
    [1.005, 2, '1'], // the double below 1.005 rounds down
    [2.675, 2, '2.67'],
    [0.125, 2, '0.13'],
    [3.4500001, 4, '3.45'],
    [1200.5, 4, '1200.5'],
  ])('%d at %d places gives %s', (value, digits, expected) => {
    expect(KivDouble.roundAndToStr(value, digits)).toBe(expected);
  });
});
