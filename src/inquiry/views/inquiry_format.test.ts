/*
 * Checks the text helpers behind the inquiry screens by calling them directly with plain values,
 * without rendering anything.
 */
import { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { logTime } from '@/inquiry/detail/inquiry_detail_screen';
import { tileChips } from './inquiry_list_tile';
import { quantityText } from './inquiry_format';

describe('inquiry texts', () => {
  // 0.126 rounds to 0.13 at two decimals, while '很多' becomes NaN and reads as a dash, like an
  // absent quantity.
  it.each<[string | undefined, string]>([
    ['12.50', '12.5'],
    ['3000', '3000'],
    ['0.126', '0.13'],
    ['', '-'],
    [undefined, '-'],
    ['很多', '-'],
  ])('quantity %j reads %j', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  // A date without a time part gets the dash too, not a partial text.
  it.each<[string | undefined, string]>([
    ['2024-05-02 11:20:35', '05-02 11:20'],
    ['2024-05-02', '-'],
    [undefined, '-'],
  ])('log time %j reads %j', (time, text) => {
    expect(logTime(time)).toBe(text);
  });

  it('orders the chips: type tag, customer tags, reason; empty ones left out', () => {
    expect(tileChips(Inquiry.fromJson({ requestionTagStr: '紧急', customerTagList: ['老客户', '外贸'], noProposalLabel: '价格不合适' }))).toEqual([
      '紧急',
      '老客户',
      '外贸',
      '价格不合适',
    ]);
    expect(tileChips(Inquiry.fromJson({ requestionTagStr: '', noProposalLabel: '' }))).toEqual([]);
  });
});
