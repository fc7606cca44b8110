/*
 * Pins the texts of the SKU detail table, for an empty record and for one with zero codes, and how
 * numbers are written.
 */
import { Sku } from '@/sku/entities/sku_entity';
import { doubleText, skuDetailRows } from './sku_detail_rows';

describe('skuDetailRows', () => {
  it('reads the absent codes as custom-made, semi-finished and unplanned, and "-" for absent texts', () => {
    expect(skuDetailRows(new Sku())).toEqual([
      ['最小单位数量', '-'],
      ['库存单位', '-'],
      ['规格属性', '-'],
      ['物理属性', '订制品'],
      ['生产属性', '半成品'],
      ['计划属性', '计划外'],
      ['备货属性', '-'],
    ]);
  });

  it('reads the zero codes as standard, finished and planned, and an amount "5" as 5.0', () => {
    const sku = Sku.fromJson({ minUnitAmount: '5', unit: '个', physicsAttribute: 0, productionAttribute: '0', planAttribute: 0, skuTypeValue: '常备' });
    expect(skuDetailRows(sku).map(([, content]) => content)).toEqual(['5.0', '个', '-', '标准品', '成品', '计划内', '常备']);
  });

  // Whole numbers gain ".0", but 1e21 already prints with an exponent, so nothing is appended to
  // it.
  it.each([
    [5, '5.0'],
    [5.5, '5.5'],
    [0.1, '0.1'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
  ])('%d reads as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
