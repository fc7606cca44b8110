/*
 * Checks the texts the quotation card prints outside a choice list: prices, state and validity.
 * The table rows render one card at a time through a shared helper, which returns the state and
 * the lines as plain strings to compare.
 */
import { render } from '@testing-library/react';
import { Quotation } from '@/common/entities/quotation_entity';
import { Sku } from '@/sku/entities/sku_entity';
import { QuotationItem } from './quotation_item';

function draw(fields: Partial<Quotation>, skuUnit?: string) {
  // The card is drawn without "selectable", because a choice list shows a selection mark in the
  // place of the state text.
  const { container } = render(<QuotationItem quotation={new Quotation(fields)} skuItem={Object.assign(new Sku(), { unit: skuUnit })} />);
  const text = (selector: string) => [...container.querySelectorAll(selector)].map((node) => node.textContent);
  return { state: text('.quotation-item__state')[0], lines: text('.quotation-item__line') };
}

describe('QuotationItem in the detail', () => {
  it.each<[string, Partial<Quotation>, string | undefined, string]>([
    ["the quotation's unit", { productPrice: '1.5', salePrice: '1.725', unit: '条' }, '米', '采：¥1.5/条售：¥1.725/条'],
    ["the SKU's unit when the quotation has none", { productPrice: '1.5', salePrice: '1.725' }, '米', '采：¥1.5/米售：¥1.725/米'],
    ['"-" when neither has one', { productPrice: '1.5', salePrice: '1.725' }, undefined, '采：¥1.5/-售：¥1.725/-'],
    ['"--" for a missing price', { productPrice: '1.5' }, '米', '采：¥1.5/米售：¥--'],
  ])('prices with %s', (_case, fields, skuUnit, prices) => {
    expect(draw(fields, skuUnit).lines[2]).toBe(prices);
  });

  it.each<[string, Partial<Quotation>, string]>([
    ["a supplier's quotation in state 2", { resourceType: 1, state: 2, stateStr: '已提交' }, '待确认'],
    ["a supplier's quotation in another state", { resourceType: 1, state: 1, stateStr: '已确认' }, '已确认'],
    ["the purchasing side's in state 2", { resourceType: 0, state: 2, stateStr: '已报价' }, '已报价'],
    ['one without state text', { resourceType: 0, state: 1 }, ''],
  ])('the state of %s reads "%s"', (_case, fields, state) => {
    // Only resourceType 1 together with state 2 overrides the state text: "已提交" turns into "待确认",
    // while "已报价" of resourceType 0 stays.
    expect(draw(fields).state).toBe(state);
  });

  it.each([
    ['2024-03-09', '报价有效期：2024年03月09日'],
    ['2024-03-09 23:59:59', '报价有效期：2024年03月09日'],
    [undefined, '报价有效期：-'],
  ])('the validity %s reads %s', (periodDate, line) => {
    expect(draw({ periodDate }).lines[1]).toBe(line);
  });
});
