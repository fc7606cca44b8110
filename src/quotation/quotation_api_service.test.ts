/*
 * Pins down the request bodies built for saving and confirming a quotation, and the parsing of two
 * small records. One fully filled quotation goes through `saveBody` and `confirmBody` to fix keys,
 * values and order; empty or partly filled ones then show the defaults and the choice of supplier
 * id. No request is sent, as the body functions are called directly.
 */
import { Quotation } from '@/common/entities/quotation_entity';
import { Supplier } from '@/supplier/entities/supplier_entity';
import { ProductStyle } from './entities/product_style_entity';
import { QuotationSuccessResult } from './entities/quotation_success_result_entity';
import { confirmBody, saveBody } from './quotation_api_service';

function supplier(fields: Partial<Supplier>): Supplier {
  return Object.assign(new Supplier(), fields);
}

/**
 * The supplier's `id` and `supplierId` differ on purpose of the checks: a body that took the wrong
 * one would send 'Q9' instead of 'SP1'. No styles are set, so `styleIds` is expected as null.
 */
const filled = new Quotation({
  id: 'H1',
  cycle: '7',
  enquiryRequestId: 'E1',
  productImage: ['a.png', 'b.png'],
  minQuantity: '100',
  periodDate: '2099-01-01',
  productAttribute: '颜色:红',
  productPrice: '1',
  productName: '四眼扣',
  productQuantity: '5',
  remark: '备注',
  salePrice: '1.15',
  skuId: 'S1',
  tag: 'A',
  supplierProposalId: 'SPQ1',
  proposalSupplierVO: supplier({ id: 'Q9', supplierId: 'SP1', name: '甲厂', contactName: '李', mobile: '139' }),
});

describe('save and confirm bodies', () => {
  // The two lists are not interchangeable: a save puts `productPrice` before `productName`, a
  // confirmation the other way round, and it adds `supplierProposalId` before `tag`.
  it.each([
    [
      'a save',
      () => saveBody(false, filled),
      [
        ['cycle', '7'],
        ['enquiryRequestionId', 'E1'],
        ['imageUrl', 'a.png,b.png'],
        ['minQuantity', '100'],
        ['periodDate', '2099-01-01'],
        ['productAttribute', '颜色:红'],
        ['productPrice', '1'],
        ['productName', '四眼扣'],
        ['productQuantity', '5'],
        ['remark', '备注'],
        ['salePrice', '1.15'],
        ['skuId', 'S1'],
        ['styleIds', null],
        ['supplierId', 'SP1'],
        ['supplierName', '甲厂'],
        ['supplierUserMobile', '139'],
        ['supplierUserName', '李'],
        ['tag', 'A'],
      ],
    ],
    [
      'a confirmation',
      () => confirmBody(filled),
      [
        ['cycle', '7'],
        ['enquiryRequestionId', 'E1'],
        ['imageUrl', 'a.png,b.png'],
        ['minQuantity', '100'],
        ['periodDate', '2099-01-01'],
        ['productAttribute', '颜色:红'],
        ['productName', '四眼扣'],
        ['productPrice', '1'],
        ['productQuantity', '5'],
        ['remark', '备注'],
        ['salePrice', '1.15'],
        ['skuId', 'S1'],
        ['styleIds', null],
        ['supplierId', 'SP1'],
        ['supplierName', '甲厂'],
        ['supplierUserMobile', '139'],
        ['supplierUserName', '李'],
        ['supplierProposalId', 'SPQ1'],
        ['tag', 'A'],
      ],
    ],
  ])('%s keeps its keys in order', (_case, body, entries) => {
    // `Object.entries` lists these keys in insertion order, so comparing arrays checks the order
    // too; comparing the objects themselves would ignore it.
    expect(Object.entries(body())).toEqual(entries);
  });

  it('an unchanged history quotation names itself last', () => {
    // With the flag true, the quotation's own id 'H1' is sent as `proposalHistoryId`; with false,
    // the full list above has no such key.
    expect(Object.entries(saveBody(true, filled)).at(-1)).toEqual(['proposalHistoryId', 'H1']);
  });

  // Missing prices differ by body: a save sends '0', a confirmation null. Quantity 0 and an empty
  // image text are common to both.
  it.each([
    ['save', (q: Quotation) => saveBody(false, q), '0', '0', 0, ''],
    ['confirm', confirmBody, null, null, 0, ''],
  ])('an empty quotation: %s defaults', (_case, body, productPrice, salePrice, productQuantity, imageUrl) => {
    const sent = body(new Quotation());
    expect(sent).toMatchObject({ productPrice, salePrice, productQuantity, imageUrl, supplierId: null, supplierName: null });
  });

  // `supplierId` wins over `id`, `id` stands in when it is absent, and null is sent when neither
  // exists.
  it.each([
    ['a supplier from a quotation record sends its supplier id', { id: 'Q9', supplierId: 'SP1' }, 'SP1'],
    ['a catalog supplier has only its id', { id: 'SP2' }, 'SP2'],
    ['an empty supplier', {}, null],
  ])('%s', (_case, fields, expected) => {
    expect(saveBody(false, new Quotation({ proposalSupplierVO: supplier(fields) })).supplierId).toBe(expected);
  });
});

describe('small quotation records', () => {
  it('styles are equal by id alone', () => {
    const a = ProductStyle.fromJson({ id: 1, name: '简约' });
    expect(a.id).toBe('1');
    expect(a.equals(ProductStyle.fromJson({ id: '1', name: '复古' }))).toBe(true);
    // A plain object with the same id is not equal, because `equals` also requires a
    // `ProductStyle` instance.
    expect(a.equals({ id: '1' })).toBe(false);
    expect(a.hashKey).toBe('1');
  });

  it('a success result keeps the inquiry id and checks the group ids', () => {
    expect(QuotationSuccessResult.fromJson({ id: 'E1', groupId: 'G', huanixnGroupId: null }).id).toBe('E1');
    // A null group id passes, but the number 3 throws even though the group ids are not kept.
    expect(() => QuotationSuccessResult.fromJson({ id: 'E1', groupId: 3 })).toThrow(TypeError);
  });
});
