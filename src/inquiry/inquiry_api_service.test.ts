/*
 * Checks the request body that inquiryPageBody builds, without sending anything. One selection
 * with values in all four filter groups is shared by the cases, so an empty text in a result comes
 * from the state rule and not from a missing choice.
 */
import { inquiryPageBody, type SelectedFilterTags } from './inquiry_api_service';

/**
 * The keys 0 to 3 are the FilterTagType values; customer tags are texts, the others integer keys.
 */
const selection: SelectedFilterTags = new Map<number, Array<string | number>>([
  [0, ['老客户', '重点客户']],
  [1, [3, 7]],
  [2, [1]],
  [3, [2]],
]);

describe('inquiryPageBody', () => {
  it('sends the keys in their order, with the filter values joined', () => {
    const body = inquiryPageBody('拉链', '100', 2, selection);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(body)).toEqual(['title', 'state', 'customerTagList', 'requestionTags', 'noProposalLabel', 'proposalTag', 'pageSize', 'pageNum']);
    expect(body).toEqual({
      title: '拉链',
      state: '100',
      customerTagList: '老客户,重点客户',
      requestionTags: '3,7',
      noProposalLabel: '1',
      proposalTag: '2',
      pageSize: 10,
      pageNum: 2,
    });
  });

  // State 100 sends both state-bound filters, 20 only the reasons, 30 only the schemes, and 10 and
  // 40 neither.
  it.each<[string, string, string]>([
    ['10', '', ''],
    ['20', '1', ''],
    ['30', '', '2'],
    ['40', '', ''],
    ['100', '1', '2'],
  ])('state %s sends reasons %j and schemes %j', (state, reasons, schemes) => {
    const body = inquiryPageBody('', state, 1, selection);
    expect([body.noProposalLabel, body.proposalTag]).toEqual([reasons, schemes]);
    expect(body.requestionTags).toBe('3,7');
  });

  it.each([null, undefined, new Map()])('sends every filter as the empty text without a selection (%s)', (empty) => {
    const body = inquiryPageBody('', '100', 1, empty);
    expect([body.customerTagList, body.requestionTags, body.noProposalLabel, body.proposalTag]).toEqual(['', '', '', '']);
  });
});
