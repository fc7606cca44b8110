/*
 * Pins down how JSON becomes a `Supplier`, through both the list shape and the quotation record
 * shape. The tables cover which key wins, what absent or odd values turn into, and which types are
 * refused. One case sends a supplier through `toJson` and back to show which fields are lost on
 * the way.
 */
import { CategoryList, Supplier } from './supplier_entity';

describe('Supplier.fromJson', () => {
  // The last two columns are the expected contact name and mobile. The fallback uses `??`, so null
  // moves on to the second key.
  it.each([
    ['both spellings: "contractName" wins', { contractName: '甲', contactName: '乙', contractMobile: '1', contactMobile: '2' }, '甲', '1'],
    ['a null first spelling falls back', { contractName: null, contactName: '乙', contractMobile: null, contactMobile: '2' }, '乙', '2'],
    ['neither', {}, null, null],
  ])('contact: %s', (_case, json, contactName, mobile) => {
    const supplier = Supplier.fromJson(json);
    expect(supplier.contactName).toBe(contactName);
    expect(supplier.mobile).toBe(mobile);
  });

  // Two sources compete for the names: a `categoryList` that is present, even an empty one,
  // replaces those from `productionCategory`. The number 3 in the first row is kept as an empty
  // text, so positions do not shift.
  it.each([
    ['a name and a number', { productionCategory: ['纽扣', 3] }, ['纽扣', ''], null],
    ['a single text', { productionCategory: '纽扣' }, null, null],
    ['an empty "categoryList" wins', { productionCategory: ['纽扣'], categoryList: [] }, [], []],
    ['a null "categoryList" keeps the names', { productionCategory: ['纽扣'], categoryList: null }, ['纽扣'], null],
    ['an entry without a name shows "-"', { categoryList: [{ categoryId: 'C1' }, { categoryName: '拉链' }] }, ['-', '拉链'], 2],
  ])('categories: %s', (_case, json, names, list) => {
    const supplier = Supplier.fromJson(json);
    expect(supplier.categoryNames).toEqual(names);
    // A number in the last column stands for the expected length only; null and `[]` are compared
    // as they are.
    if (typeof list === 'number') expect(supplier.categoryList).toHaveLength(list);
    else expect(supplier.categoryList).toEqual(list);
  });

  it.each([
    ['a numeric id', { id: 12 }],
    ['a category entry that is not a map', { categoryList: ['C1'] }],
    ['a "categoryList" that is not a list', { categoryList: 'C1' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Supplier.fromJson(json)).toThrow(TypeError);
  });

  it('reads back what toJson wrote, but the quotation id and names', () => {
    const supplier = Supplier.fromJson({
      id: 'SP1',
      code: 'GYS01',
      name: '义乌辅料厂',
      type: '工厂',
      contactName: '李四',
      contactMobile: '13900000000',
      categoryList: [{ categoryId: 'C1', categoryName: '纽扣', id: 'L1' }],
      productDescription: '树脂扣',
      productImage: ['a.png'],
    });
    // Set by hand because `fromJson` does not read this field; `toJson` does not write it either,
    // so it comes back null.
    supplier.supplierId = 'H1';
    const json = supplier.toJson();
    // Checks the key order as well, and that the contact read from `contactName` is written as
    // `contractName`.
    expect(Object.keys(json)).toEqual(['id', 'code', 'name', 'type', 'contractName', 'contractMobile', 'categoryList', 'productDescription', 'productImage']);
    const back = Supplier.fromJson(json);
    expect(back.supplierId).toBeNull();
    // `categoryNames` is not written; it is rebuilt from the names in `categoryList`.
    expect(back).toEqual({ ...supplier, supplierId: null, categoryNames: ['纽扣'] });
    expect(Object.keys(new CategoryList().toJson())).toEqual(['categoryId', 'categoryName', 'id']);
  });
});

describe('Supplier.fromJsonHis', () => {
  it('reads the supplier out of a quotation record', () => {
    // Holds both ids, to show that Q1 stays the record's `id` while SP1 goes to `supplierId`. The
    // plain `name` is there to prove that `supplierName` is the key used.
    const supplier = Supplier.fromJsonHis({
      id: 'Q1',
      supplierId: 'SP1',
      supplierName: '义乌辅料厂',
      supplierUserName: '李四',
      supplierUserMobile: '139',
      businessTypeStr: '贸易',
      productDescription: '描述',
      productImage: ['a.png', 1],
      name: 'not read',
    });
    expect(supplier).toMatchObject({ id: 'Q1', supplierId: 'SP1', name: '义乌辅料厂', contactName: '李四', mobile: '139', type: '贸易' });
    expect(supplier.productImage).toEqual(['a.png', '']);
    expect(supplier.code).toBeNull();
    // A record gives categories as one comma-separated text, so only `categoryNames` can be
    // filled.
    expect(supplier.categoryList).toBeNull();
  });

  it.each([
    ['two commas in a row', '纽扣,,拉链', ['纽扣', '', '拉链']],
    ['an empty text', '', ['']],
    ['none', undefined, null],
  ])('category: %s', (_case, category, names) => {
    // Follows `split`: an empty text gives one empty name, not an empty list, while an absent key
    // gives null.
    expect(Supplier.fromJsonHis({ category }).categoryNames).toEqual(names);
  });

  it('gives an empty supplier for an empty map and fails on a non-text category', () => {
    expect(Supplier.fromJsonHis({})).toEqual(new Supplier());
    // The text check throws on the number before `split` is reached.
    expect(() => Supplier.fromJsonHis({ category: 3 })).toThrow(TypeError);
  });
});
