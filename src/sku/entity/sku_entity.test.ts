/*
 * Checks how a raw service record becomes an `Sku`: which id key wins, how attributes are joined,
 * and which inputs throw.
 */
import { Sku } from './sku_entity';

describe('Sku.fromJson', () => {
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ skuId: 'S1', id: 'S2' }, 'S2'],
    [{ skuId: 'S1', id: null }, 'S1'],
    [{ id: 'S2' }, 'S2'],
  ])('takes the id of %j as %j', (json, id) => {
    expect(Sku.fromJson(json).skuId).toBe(id);
  });

  it('joins the attributes, defaults the flags and fails on a wrong type', () => {
    // The second attribute has no value, so its half of the text is the word "null"; the picture 3
    // is no text and becomes '' but keeps its place.
    const sku = Sku.fromJson({ attributeList: [{ attributeName: '颜色', attributeValue: '红' }, { attributeName: '尺寸' }], skuImageList: ['a', 3], relation: '1' });
    expect(sku.attributeText).toBe('颜色:红；尺寸:null');
    expect(sku.skuImageList).toEqual(['a', '']);
    expect([sku.relation, sku.proposal]).toEqual([1, 0]);
    expect(Sku.fromJson({ attributeList: [] }).attributeText).toBeUndefined();
    expect(() => Sku.fromJson({ skuId: 123 })).toThrow();
    expect(() => Sku.fromJson({ relation: 'x' })).toThrow();
  });
});
