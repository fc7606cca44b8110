/*
 * Pins how loosely typed JSON becomes a sheet: which values convert, which leave a field
 * undefined, and which make the whole read throw.
 */
import { InquirySheet } from './inquiry_sheet_entity';

describe('InquirySheet.fromJson', () => {
  it.each<[unknown, number | undefined]>([
    [0, 0],
    ['1', 1],
    [2, 2],
    [null, undefined],
    [true, undefined],
  ])('reads the status %j as %j', (status, expected) => {
    expect(InquirySheet.fromJson({ status }).status).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status text that is no number', { status: 'open' }],
    ['a number as name', { name: 3 }],
    ['a number as group id', { hxGroupId: 12 }],
  ])('fails on %s', (_case, json) => {
    expect(() => InquirySheet.fromJson(json)).toThrow();
  });

  it('reads images tolerantly and an absent item as an empty sheet', () => {
    // An entry that is not text becomes an empty string instead of being dropped, so the other
    // images keep their positions.
    expect(InquirySheet.fromJson({ images: ['a', 1] }).images).toEqual(['a', '']);
    expect(InquirySheet.fromJson({ images: 'a' }).images).toBeUndefined();
    expect(InquirySheet.fromJson(null)).toEqual(new InquirySheet());
  });
});
