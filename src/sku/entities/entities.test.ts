/*
 * Pins how catalog records are read from JSON and how an SKU is written back. Reading is strict
 * for texts, booleans and attribute or child lists, where a wrong type fails the whole conversion,
 * and lenient for pictures. Numeric codes may also arrive as texts. For writing, the key order and
 * the choice of keys are part of what is checked.
 */
import { decodeJson, type JsonMap } from '@/kiv_core/http/convert';
import { KivFormatError } from '@/kiv_framework/utils/parse_util';
import { SkuCategory } from './sku_category_entity';
import { Sku } from './sku_entity';
import { SkuUnit } from './sku_unit_entity';

describe('Sku.fromJson', () => {
  it.each([
    ['"id" wins over "skuId"', { skuId: 'S1', id: 'S2' }, 'S2'],
    ['a null "id" keeps "skuId"', { skuId: 'S1', id: null }, 'S1'],
    ['"id" alone', { id: 'S2' }, 'S2'],
    ['neither', {}, null],
  ])('id: %s', (_case, json, skuId) => {
    expect(Sku.fromJson(json).skuId).toBe(skuId);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['1', 1],
    [1, 1],
    [0, 0],
  ])('relation %j reads as %i', (relation, expected) => {
    // The second assertion leaves "relation" out, so it shows that "proposal" gets its default of
    // 0 and its parsing independently.
    expect(Sku.fromJson({ relation, proposal: relation }).relation).toBe(expected);
    expect(Sku.fromJson({ proposal: relation }).proposal).toBe(expected);
  });

  it.each([
    ['no list', {}, null, null],
    ['an empty list', { attributeList: [] }, [], null],
    [
      'two attributes',
      { attributeList: [{ attributeName: '颜色', attributeValue: '红' }, { attributeName: '尺寸', attributeValue: 'L' }] },
      2,
      '颜色:红；尺寸:L',
    ],
    ['a missing value shows "-"', { attributeList: [{ attributeName: '颜色' }] }, 1, '颜色:-'],
    ['a missing name shows "-"', { attributeList: [{ attributeName: null, attributeValue: '红' }] }, 1, '-:红'],
  ])('attributes: %s', (_case, json, list, text) => {
    const sku = Sku.fromJson(json);
    // A number in the table stands for the expected length of the list; null or an array is
    // compared as it is.
    if (typeof list === 'number') expect(sku.attributeList).toHaveLength(list);
    else expect(sku.attributeList).toEqual(list);
    // Name and value are joined by ":" and the pairs by a full-width "；". An empty list gives null
    // here, not an empty text.
    expect(sku.attributeText).toBe(text);
  });

  it.each([
    ['a text', '5', 5],
    ['a fraction', 5.5, 5.5],
    ['absent', undefined, null],
  ])('minUnitAmount from %s', (_case, value, expected) => {
    expect(Sku.fromJson({ minUnitAmount: value }).minUnitAmount).toBe(expected);
  });

  it.each([
    ['{"minUnitAmount": 5}', null],
    ['{"minUnitAmount": 5.0}', 5],
  ])('minUnitAmount from the JSON %s gives %j: a whole number is no amount, a 5.0 is', (text, expected) => {
    // The case has to start from JSON text: in JavaScript the literals 5 and 5.0 are the same
    // number, so the difference exists only while decodeJson reads the source.
    expect(Sku.fromJson(decodeJson(text) as JsonMap).minUnitAmount).toBe(expected);
  });

  it('reads the picture list tolerantly, the codes strictly', () => {
    // The entry 3 turns into "" instead of being dropped, so the list keeps its length, and a
    // value that is no list gives null without an error.
    expect(Sku.fromJson({ skuImageList: ['a', 3] }).skuImageList).toEqual(['a', '']);
    expect(Sku.fromJson({ skuImageList: 'a' }).skuImageList).toBeNull();
    // A null code stays null, unlike "relation", which falls back to 0. The detail table depends
    // on this, since it compares the codes with 0.
    const sku = Sku.fromJson({ physicsAttribute: '0', planAttribute: 1, productionAttribute: null });
    expect([sku.physicsAttribute, sku.planAttribute, sku.productionAttribute]).toEqual([0, 1, null]);
  });

  it.each([
    ['a number as "skuId"', { skuId: 123 }, TypeError],
    ['a number as "skuId" beside a text "id"', { skuId: 123, id: 'S2' }, TypeError],
    ['a list as "skuName"', { skuName: ['扣'] }, TypeError],
    ['a number as "categoryId"', { categoryId: 7 }, TypeError],
    ['a text "attributeList"', { attributeList: '颜色' }, TypeError],
    ['a non-numeric relation', { relation: 'x' }, KivFormatError],
    ['a non-numeric amount', { minUnitAmount: 'abc' }, KivFormatError],
    ['a non-map', 'sku', TypeError],
  ])('fails on %s', (_case, json, error) => {
    // A wrong JSON type gives a TypeError, a text that does not parse as a number a
    // KivFormatError. A bad "skuId" fails even when a valid "id" would have replaced it.
    expect(() => Sku.fromJson(json)).toThrow(error);
  });

  it('keeps the quotations of "proposalVOList" in order', () => {
    const sku = Sku.fromJson({ proposalVOList: [{ id: 'Q1' }, { id: 'Q2' }] });
    expect(sku.proposalVOList?.map((q) => q.id)).toEqual(['Q1', 'Q2']);
  });
});

describe('Sku.toJson', () => {
  it('writes the keys in order, "itemLabel" for the label, without the code and the attribute text', () => {
    const sku = Sku.fromJson({ itemLable: 'B', skuCode: 'C1', attributeList: [{ attributeName: '颜色', attributeValue: '红' }] });
    const json = sku.toJson();
    // Object.keys lists such keys in insertion order, so this comparison fails when a key moves as
    // well as when one is added or lost.
    expect(Object.keys(json)).toEqual([
      'attributeList',
      'categoryLinkName',
      'skuImageList',
      'skuName',
      'unit',
      'itemLabel',
      'minUnitAmount',
      'physicsAttribute',
      'planAttribute',
      'productionAttribute',
      'skuId',
      'skuTypeValue',
      'relation',
      'proposal',
      'inline',
      'categoryId',
    ]);
    // Fields without a value are still written, as null or as their default.
    expect(json).toMatchObject({ itemLabel: 'B', skuName: null, relation: 0, attributeList: [{ attributeName: '颜色', attributeValue: '红' }] });
  });

  it('writes the quotations after the category text when there are some', () => {
    // An empty list is enough for "proposalVOList" to be written. "attributeList" was not given,
    // so its key is left out and the category text comes first.
    const keys = Object.keys(Sku.fromJson({ proposalVOList: [] }).toJson());
    expect(keys.slice(0, 3)).toEqual(['categoryLinkName', 'proposalVOList', 'skuImageList']);
  });
});

describe('category and unit', () => {
  it('reads a category tree, null children as none', () => {
    const root = SkuCategory.fromJson({ id: '1', name: '纽扣', status: true, children: [{ id: '11', name: '树脂扣', children: null }] });
    expect(root.children?.[0]).toMatchObject({ id: '11', name: '树脂扣', children: null });
  });

  // The child case shows that an error deep in the tree fails the root's conversion too; no
  // partial tree is returned.
  it.each([
    ['a text status of a category', () => SkuCategory.fromJson({ id: '1', status: '1' })],
    ['a text status of a child', () => SkuCategory.fromJson({ id: '1', children: [{ status: 'on' }] })],
    ['a number as unit name', () => SkuUnit.fromJson({ unit: 3 })],
    ['a text status of a unit', () => SkuUnit.fromJson({ unit: '个', status: 'true' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads a unit', () => {
    expect(SkuUnit.fromJson({ unit: '个', id: 'U1', status: null })).toMatchObject({ unit: '个', id: 'U1' });
  });
});
