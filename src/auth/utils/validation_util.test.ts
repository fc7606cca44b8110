/*
 * Pins both checks as anchored at the start only: extra digits after the required 11 or 6 still
 * pass, while a short, interrupted or empty text fails.
 */
import { ValidationUtil } from './validation_util';

describe('ValidationUtil', () => {
  it.each([
    ['13800138000', true],
    ['138001380001', true], // begins with eleven digits
    ['1380013800', false],
    ['1380013800a', false],
    ['', false],
  ])('isMobileValid(%j) is %s', (text, valid) => {
    expect(ValidationUtil.isMobileValid(text)).toBe(valid);
  });

  it.each([
    ['123456', true],
    ['1234567', true],
    ['12345', false],
    ['12a456', false],
    ['', false],
  ])('isSmsCodeValid(%j) is %s', (text, valid) => {
    expect(ValidationUtil.isSmsCodeValid(text)).toBe(valid);
  });
});
