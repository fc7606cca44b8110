import type { Sku } from '@/sku/entities/sku_entity';

/** The shortest text that reads back as the number, a whole number with ".0" (5 gives "5.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The attribute table of the SKU detail: title and content, in order. */
export function skuDetailRows(item: Sku): [string, string][] {
  return [
    ['最小单位数量', item.minUnitAmount === null ? '-' : doubleText(item.minUnitAmount)],
    ['库存单位', item.unit ?? '-'],
    ['规格属性', item.attributeText ?? '-'],
    ['物理属性', item.physicsAttribute === 0 ? '标准品' : '订制品'],
    ['生产属性', item.productionAttribute === 0 ? '成品' : '半成品'],
    ['计划属性', item.planAttribute === 0 ? '计划内' : '计划外'],
    ['备货属性', item.skuTypeValue ?? '-'],
  ];
}
