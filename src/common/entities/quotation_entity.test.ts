/*
 * Pins how a quotation is read from the service's JSON, written back and copied. Reading rounds
 * numbers, reformats times and rejects malformed values, while a few fields are read leniently.
 * Writing is not the mirror image of reading: the supplier data does not survive a round trip, and
 * the cases here hold that in place.
 */
import { KivFormatError } from '@/kiv_framework/utils/parse_util';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { Quotation } from './quotation_entity';

describe('Quotation.fromJson', () => {
  // Quantities are rounded to two decimal places and prices to four, whether they arrive as number
  // or text; trailing zeros go, so "2.50000" becomes "2.5".
  it.each([
    ['a whole quantity', 'minQuantity', 10, '10'],
    ['a quantity text rounded to two places', 'minQuantity', '0.126', '0.13'],
    ['a quantity number rounded to two places', 'productQuantity', 3.456, '3.46'],
    ['a price text with trailing zeros', 'productPrice', '2.50000', '2.5'],
    ['a price rounded to four places', 'salePrice', 0.123456, '0.1235'],
    ['a null price stays empty', 'productPrice', null, undefined],
  ])('%s', (_case, key, value, expected) => {
    // The cast is for the compiler only: the table's keys are plain strings, and each names an
    // optional text field.
    expect(Quotation.fromJson({ [key]: value })[key as 'minQuantity']).toBe(expected);
  });

  // KivFormatError stands for text that cannot be parsed, TypeError for a value of the wrong JSON
  // type. "category" is checked but not stored, so its failure is the only visible effect of
  // reading it.
  it.each([
    ['a quantity that is no number', { minQuantity: 'viel' }, KivFormatError],
    ['a price that is a list', { productPrice: [1] }, TypeError],
    ['a malformed creation time', { gmtCreateStr: '昨天' }, KivFormatError],
    ['a name that is a number', { productName: 3 }, TypeError],
    ['"category" that is a number', { category: 3 }, TypeError],
    ['a "supplier" marker without a supplier map', { supplier: 1 }, TypeError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => Quotation.fromJson(json)).toThrow(error);
  });

  // Seconds are cut off, not rounded: 14:03:59 shows as 14:03. An empty text skips the parsing and
  // stays empty instead of failing.
  it.each([
    ['a date-time', '2023-05-06T14:03:00', '05月06日 14:03'],
    ['a date-time with a space', '2023-05-06 14:03:59', '05月06日 14:03'],
    ['a date', '2023-05-06', '05月06日 00:00'],
    ['an empty text', '', ''],
  ])('creation time from %s', (_case, text, expected) => {
    expect(Quotation.fromJson({ gmtCreateStr: text }).gmtCreateStr).toBe(expected);
  });

  // The format is chosen once for the whole list: 2022 and 2023 make two years, so each dated note
  // shows its year. Notes without a time neither count towards the years nor get changed.
  it.each([
    ['two years show the year', ['2022-12-31T23:00:00', '2023-01-02T08:05:00'], ['2022-12-31 23:00', '2023-01-02 08:05']],
    ['one year shows month and day', ['2023-05-06T14:03:00', '2023-07-01T09:00:00'], ['05-06 14:03', '07-01 09:00']],
    ['a single note never shows the year', ['2021-05-06T14:03:00'], ['05-06 14:03']],
    ['a note without a time stays as it is', ['2022-05-06T14:03:00', null, '2023-01-01T00:00:00'], ['2022-05-06 14:03', undefined, '2023-01-01 00:00']],
  ])('risk notes: %s', (_case, times, expected) => {
    // The position in the list serves as the note's id.
    const quotation = Quotation.fromJson({ riskAssessVOList: times.map((gmtModified, id) => ({ id, gmtModified })) });
    expect(quotation.riskAssessVOList!.map((note) => note.gmtModified)).toEqual(expected);
  });

  // Only a null or absent "productImage" lets "imageUrl" in. The number 2 becomes an empty text
  // and keeps its place in the list.
  it.each([
    ['"productImage" wins', { productImage: ['a'], imageUrl: ['b'] }, ['a']],
    ['a null "productImage" falls back to "imageUrl"', { productImage: null, imageUrl: ['b', 2] }, ['b', '']],
    ['neither', {}, undefined],
  ])('images: %s', (_case, json, expected) => {
    expect(Quotation.fromJson(json).productImage).toEqual(expected);
  });

  it('reads the supplier only under its "supplier" marker, and the matched suppliers', () => {
    const supplierMap = { id: 'SP1', name: '义乌辅料厂' };
    // Without the marker the supplier map is ignored, even though it is complete.
    expect(Quotation.fromJson({ proposalSupplierVO: supplierMap }).proposalSupplierVO).toBeUndefined();
    const marked = Quotation.fromJson({ supplier: 'SP1', proposalSupplierVO: supplierMap, supplierVOList: [supplierMap] });
    expect(marked.proposalSupplierVO?.name).toBe('义乌辅料厂');
    expect(marked.supplierList?.map((s) => s.id)).toEqual(['SP1']);
    // A null list stays undefined and does not turn into an empty list.
    expect(Quotation.fromJson({ supplierVOList: null }).supplierList).toBeUndefined();
  });

  it('reads the whole numbers tolerantly and the cycle as text', () => {
    // A boolean is no whole number, so num ends up undefined without failing the record.
    const quotation = Quotation.fromJson({ resourceType: '1', state: 2, num: true, cycle: 15 });
    expect([quotation.resourceType, quotation.state, quotation.num, quotation.cycle]).toEqual([1, 2, undefined, '15']);
  });

  // JSON.parse returns the same number for 15 and 15.0, so the ".0" is gone before fromJson sees
  // the value.
  it.skip('a JSON 15.0 cycle reads as "15.0" (needs number kinds from the decoder)', () => {
    expect(Quotation.fromJson(JSON.parse('{"cycle": 15.0}')).cycle).toBe('15.0');
  });
});

describe('Quotation.toJson', () => {
  it('writes every field in order, the optional ones only when set, and drops the supplier on reading back', () => {
    const bare = new Quotation().toJson();
    // Unset plain fields are written as null, not left out; the supplier, the risk notes and the
    // supplier list are left out instead.
    expect(Object.values(bare).every((value) => value === null)).toBe(true);
    expect(Object.keys(bare)).not.toContain('proposalSupplierVO');
    expect(Object.keys(bare)).not.toContain('styleIds');
    const full = new Quotation({
      productImage: ['a'],
      proposalSupplierVO: Object.assign(new Supplier(), { id: 'SP1' }),
      supplierList: [Object.assign(new Supplier(), { id: 'SP2' })],
      riskAssessVOList: [],
      styleIds: ['1'],
      supplierProposalId: 'X',
    });
    const json = full.toJson();
    const keys = Object.keys(json);
    // Positions 12 to 20 show where two conditional keys land: the supplier after productQuantity,
    // the risk notes after resourceType. The empty notes list still counts as set.
    expect(keys.slice(12, 21)).toEqual([
      'productImage',
      'productName',
      'productPrice',
      'productQuantity',
      'proposalSupplierVO',
      'remark',
      'resourceType',
      'riskAssessVOList',
      'salePrice',
    ]);
    expect(keys.slice(-4)).toEqual(['tag', 'skuId', 'productDescription', 'supplierList']);
    expect(keys).not.toContain('supplierProposalId');
    const back = Quotation.fromJson(json);
    // toJson writes no "supplier" marker, so the supplier map is skipped on reading.
    expect(back.proposalSupplierVO).toBeUndefined();
    // The list is written as "supplierList" but read from "supplierVOList".
    expect(back.supplierList).toBeUndefined();
    expect(back.productImage).toEqual(['a']);
  });

  it('copies independently', () => {
    const original = new Quotation({ productImage: ['a'], proposalSupplierVO: Object.assign(new Supplier(), { name: '甲' }) });
    const copy = original.copy();
    // Both edits reach into nested values; a shallow copy would share them and change the original
    // as well.
    copy.productImage!.push('b');
    copy.proposalSupplierVO!.name = '乙';
    expect(original.productImage).toEqual(['a']);
    expect(original.proposalSupplierVO!.name).toBe('甲');
    // Spreading alone would give a plain object without toJson and copy; going through the
    // constructor keeps the class.
    expect(copy).toBeInstanceOf(Quotation);
  });
});
