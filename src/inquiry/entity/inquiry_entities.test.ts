/*
 * Pins down how the inquiry records turn JSON into fields: which keys win, which values are
 * tolerated and which make the conversion throw. The cases feed plain objects to the static
 * fromJson methods and compare the resulting fields, so nothing here touches the network. Several
 * of them fix behaviour of shared helpers, such as the list and quantity conversions, as seen
 * through these records. The last group also covers the round trip of a filter group through
 * toJson.
 */
import { Inquiry } from './inquiry_entity';
import { InquiryRequest } from './inquiry_request_entity';
import { InquiryRequestState } from './inquiry_request_state_entity';
import { InquiryTags } from './inquiry_tags_entity';
import { FilterTags, TagUtil } from './filter_tags_entity';

describe('Inquiry.fromJson', () => {
  it('reads the inquiry and its request from one map, with the list fallbacks', () => {
    const inquiry = Inquiry.fromJson({
      id: 'I1',
      title: '拉链',
      state: 20,
      stateStr: '待报价',
      hxGroupId: 'G1',
      customerTagList: ['老客户', 3, null],
      enquiryRequestionStateLogVOList: [{ stateStr: '领取', gmtCreate: '2024-05-02 11:20:35', state: '20' }],
      commodityProposalVOList: [{ skuId: 'S1', id: 'S2', relation: '1', proposalVOList: [] }],
    });
    // The request is built from the same map as the inquiry, so state and hxGroupId sit at the top
    // level of the input but end up under request.
    expect(inquiry.request.state).toBe(20);
    expect(inquiry.request.hxGroupId).toBe('G1');
    // The number 3 and the null both become the empty text instead of being dropped, so the list
    // keeps its length and positions.
    expect(inquiry.customerTagList).toEqual(['老客户', '', '']);
    // A log entry accepts the text '20' and yields the number 20, whereas the inquiry's own state
    // has to arrive as an integer.
    expect(inquiry.enquiryRequestionStateLogVOList?.[0].state).toBe(20);
    // The entry carries both skuId 'S1' and id 'S2', and the id wins.
    expect(inquiry.commodityProposalVOList?.[0].skuId).toBe('S2');
    expect(inquiry.commodityProposalVOList?.[0].relation).toBe(1);
  });

  // customerTagList falls back to an empty list so it can be iterated without a check, while the
  // request's lists stay undefined when their keys are absent.
  it('gives an empty customer tag list and no images or order codes when the keys are absent', () => {
    const inquiry = Inquiry.fromJson({});
    expect(inquiry.customerTagList).toEqual([]);
    expect(inquiry.request.imageUrl).toBeUndefined();
    expect(inquiry.request.orderCode).toBeUndefined();
  });

  // Each input breaks one field's type rule. The state '20' fails here although a log entry
  // accepts it, because the request reads state with optionalInt.
  it.each<[string, unknown]>([
    ['a number as title', { title: 12 }],
    ['a text as state', { state: '20' }],
    ['a double as state', { state: 20.5 }],
    ['a non-integer text as cancelType', { cancelType: 'x' }],
    ['a state-log entry that is no map', { enquiryRequestionStateLogVOList: ['x'] }],
    ['a state-log entry whose state is no integer text', { enquiryRequestionStateLogVOList: [{ state: 'abc' }] }],
    ['an SKU with a number as id', { commodityProposalVOList: [{ skuId: 123 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => Inquiry.fromJson(json as Record<string, unknown>)).toThrow();
  });

  // Numbers become their shortest text and a text is kept as it is, so '12.50' keeps its trailing
  // zero. A boolean counts as no quantity and does not throw.
  it.each<[unknown, string | undefined]>([
    [12, '12'],
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [true, undefined],
    [null, undefined],
  ])('reads the quantity %j as %j', (value, expected) => {
    expect(InquiryRequest.fromJson({ requestionQantity: value }).requestionQantity).toBe(expected);
  });

  // In JavaScript 12.0 and 12 are the same number, so the fraction is already gone before fromJson
  // sees the value.
  it.skip('reads the quantity 12.0 as "12.0" (needs number kinds from the decoder)', () => {
    expect(InquiryRequest.fromJson({ requestionQantity: 12.0 }).requestionQantity).toBe('12.0');
  });
});

describe('InquiryRequest.fromCheckResultJson', () => {
  // imageUrl and imageUrlList are both given, with different contents, to prove which key is read.
  it('takes images from "imageUrlList", the id from "enquiryRequestionId" as fallback, and leaves list-only fields empty', () => {
    const request = InquiryRequest.fromCheckResultJson({
      enquiryRequestionId: 'I9',
      imageUrl: ['a'],
      imageUrlList: ['b'],
      stateStr: '待报价',
      requestionQantity: 5,
      orderCode: ['SO1'],
      isPerfect: 1,
    });
    expect(request.imageUrl).toEqual(['b']);
    expect(request.id).toBe('I9');
    expect(request.isPerfect).toBe(1);
    // The input does hold these three keys, so undefined shows that the check reader ignores them.
    expect([request.stateStr, request.requestionQantity, request.orderCode]).toEqual([undefined, undefined, undefined]);
    // With both ids present, "id" is preferred over "enquiryRequestionId".
    expect(InquiryRequest.fromCheckResultJson({ id: 'I1', enquiryRequestionId: 'I9' }).id).toBe('I1');
  });
});

describe('InquiryTags and InquiryRequestState', () => {
  // An empty requestionTag list still counts as present and gives an empty result; only null or a
  // missing key lets "tag" take over.
  it.each<[Record<string, unknown>, string[] | undefined]>([
    [{ requestionTag: [], tag: ['x'] }, []],
    [{ tag: ['x'] }, ['x']],
    [{ requestionTag: null, tag: ['x'] }, ['x']],
    [{}, undefined],
  ])('InquiryTags.fromJson(%j) gives %j', (json, tags) => {
    expect(InquiryTags.fromJson(json).tags).toEqual(tags);
  });

  // Here state is the number 10; the text form is covered by the inquiry case above.
  it('reads a state-log entry', () => {
    const entry = InquiryRequestState.fromJson({ stateStr: '领取', gmtCreate: '2024-05-02 11:20:35', state: 10 });
    expect([entry.stateStr, entry.gmtCreate, entry.state]).toEqual(['领取', '2024-05-02 11:20:35', 10]);
  });
});

describe('FilterTags and TagUtil', () => {
  it('makes items of plain texts with key -1, null as the empty text, none selected', () => {
    const group = FilterTags.fromJson({ type: 0, name: '客户标签', tags: [null, '老客户'] });
    expect(group.tags.map((t) => [t.key, t.value, t.selected])).toEqual([
      [-1, '', false],
      [-1, '老客户', false],
    ]);
    expect([group.isSelected, group.selectedName]).toEqual([false, null]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['tags null', { type: 0, tags: null }],
    ['tags not a list', { type: 0, tags: 'x' }],
    ['a number among the texts', { type: 0, tags: [1] }],
  ])('FilterTags.fromJson fails with %s', (_case, json) => {
    expect(() => FilterTags.fromJson(json)).toThrow();
  });

  // A missing or null selected reads as false, but key is required and must be an integer: '3' and
  // 3.5 both throw.
  it.each<[Record<string, unknown>, boolean]>([
    [{ key: 3, value: '紧急' }, true],
    [{ key: 3, value: '紧急', selected: null }, true],
    [{ key: '3', value: '紧急' }, false],
    [{ value: '紧急' }, false],
    [{ key: 3.5 }, false],
    [{ key: 3, selected: 'yes' }, false],
  ])('TagUtil.fromJson(%j) reads: %s', (json, reads) => {
    if (reads) expect(TagUtil.fromJson(json).selected).toBe(false);
    else expect(() => TagUtil.fromJson(json)).toThrow();
  });

  it('copies a group through toJson with new items and without the chip selection', () => {
    const group = FilterTags.fromJsonList({ type: 1, name: '类型标签', tags: [{ key: 1, value: 'a', selected: true }, { key: 2, value: 'b' }] });
    group.isSelected = true;
    group.selectedName = 'a';
    // The key list shows that toJson does write the chip's selection, so its loss in the copy
    // below comes from fromJsonList, which does not read those two keys.
    expect(Object.keys(group.toJson())).toEqual(['type', 'name', 'tags', 'selectedName', 'isSelected']);
    const copy = group.copy();
    expect(copy.tags.map((t) => [t.key, t.value, t.selected])).toEqual([
      [1, 'a', true],
      [2, 'b', false],
    ]);
    expect([copy.isSelected, copy.selectedName]).toEqual([false, null]);
    // Changing an item of the copy must leave the source group alone, which holds only if copy
    // makes new TagUtil objects.
    copy.tags[1].selected = true;
    expect(group.tags[1].selected).toBe(false);
  });
});
