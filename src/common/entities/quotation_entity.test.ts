import { Quotation } from './quotation_entity';

describe('Quotation.fromJson', () => {
  it.each<[string[], string[]]>([
    [['2024-05-06 14:03:00', '2024-11-30 08:05:09'], ['05-06 14:03', '11-30 08:05']],
    [['2022-12-31 23:59:00', '2023-01-01 00:01:00'], ['2022-12-31 23:59', '2023-01-01 00:01']],
  ])('shows the risk notes %j as %j', (times, shown) => {
    const quotation = Quotation.fromJson({ riskAssessVOList: times.map((gmtModified) => ({ gmtModified, content: '交期偏紧' })) });
    expect(quotation.riskAssessVOList?.map((n) => n.gmtModified)).toEqual(shown);
  });

  it('rounds quantities and prices, reads integer texts and fails on a bad date', () => {
    const quotation = Quotation.fromJson({ minQuantity: '0.126', productPrice: '2.50000', resourceType: '1', state: 2, gmtCreateStr: '2023-05-06T14:03:00' });
    expect([quotation.minQuantity, quotation.productPrice, quotation.resourceType, quotation.state]).toEqual(['0.13', '2.5', 1, 2]);
    expect(quotation.gmtCreateStr).toBe('05月06日 14:03');
    expect(() => Quotation.fromJson({ gmtCreateStr: '昨天' })).toThrow();
    expect(() => Quotation.fromJson({ productPrice: 'abc' })).toThrow();
  });
});
