/*
 * Checks the pure rules behind the chat's display: which messages carry a time label, how large a
 * picture is shown, what a custom card contains and how a notice date reads. Most cases are tables
 * of input and expected result, run without rendering anything.
 */
import { ImMessage } from '@/common/im/im_client';
import { CustomMessageType, imageDisplaySize, noticeDate, readCustomMessage, showTimeAt } from './chat_rules';

/**
 * Only localTime varies between the messages; serverTime stays 0, so the labels can depend on
 * nothing but localTime.
 */
const message = (localTime: number | null) =>
  new ImMessage({ msgId: String(localTime), conversationId: 'g', from: 'x', to: 'g', direction: 'receive', serverTime: 0, localTime, body: { type: 'txt', content: '' } });

describe('time labels', () => {
  it.each([
    ['60001 ms apart: the newer shows one', [60_001, 0], [true, true]],
    ['60000 ms apart: none', [60_000, 0], [false, true]],
    ['the older later than the newer counts by distance', [0, 70_000], [true, true]],
    ['a message without time shows none', [null, 0], [false, true]],
    ['an older message without time counts as no gap', [100_000, null], [false, false]],
  ])('%s', (_case, times, labels) => {
    // Index 0 is the newest message. For [60001, 0] the gap exceeds 60000, so the first gets a
    // label, and the last gets one because it is the oldest with a time; a time of 0 still counts
    // as a time.
    const list = times.map(message);
    expect(list.map((_, i) => showTimeAt(list, i))).toEqual(labels);
  });
});

describe('picture sizes', () => {
  it.each([
    [100, 300, 46.67, 140],
    [300, 100, 140, 46.67],
    [undefined, undefined, 140, 140],
    [0, 300, 65.33, 140],
    [300, 0, 140, 65.33],
    [0, 0, 140, 140],
  ])('%s x %s shows %s x %s', (width, height, shownWidth, shownHeight) => {
    // The longer side becomes 140 and the other is scaled: 100 x 300 gives 140 / 300 * 100 = 46.67
    // wide. A side of 0 counts as 140 first, so 0 x 300 gives 140 / 300 * 140 = 65.33.
    const size = imageDisplaySize(width, height);
    expect(size.width).toBeCloseTo(shownWidth, 2);
    expect(size.height).toBeCloseTo(shownHeight, 2);
  });
});

describe('custom messages', () => {
  it('an inquiry card: header, title, first picture, info lines; buttons hidden at 40 and 50', () => {
    // imageUrl is JSON text holding an array, not a plain address. The header parameter becomes
    // the card's title, while the card's own header is fixed by its type; the absent quantity
    // reads "-".
    const card = readCustomMessage('2', { header: '纽扣', imageUrl: '["http://a/1.png","http://a/2.png"]', description: '树脂扣', categoryLinkName: '纽扣', state: '30', id: '1001' });
    expect(card).toEqual({
      type: CustomMessageType.Inquiry,
      header: '询价单',
      title: '纽扣',
      pictureUrl: 'http://a/1.png',
      pictureText: '树脂扣',
      infoLines: ['品类:  纽扣', '数量:  -'],
      showActions: true,
      inquiryId: '1001',
    });
    expect(readCustomMessage('2', { state: '40' }).showActions).toBe(false);
    expect(readCustomMessage('2', { state: '50' }).showActions).toBe(false);
    // Without parameters the state is neither 40 nor 50, so the buttons show.
    expect(readCustomMessage('2', undefined).showActions).toBe(true);
    // An empty id is treated like an absent one, leaving the card with no inquiry to open.
    expect(readCustomMessage('2', { id: '' }).inquiryId).toBeNull();
  });

  it.each([
    ['[]', ''],
    ['not json', ''],
    ['[7]', ''],
  ])('a malformed imageUrl %s empties the picture and its text', (imageUrl) => {
    // The three inputs fail at different points: an empty array, a parse error, and a first entry
    // that is not a string. In each case the description "x" is dropped along with the picture.
    const card = readCustomMessage('3', { imageUrl, description: 'x' });
    expect([card.pictureUrl, card.pictureText]).toEqual(['', '']);
  });

  it('a quotation card without price and unit reads "单价:  -/-"; no title without header', () => {
    // Price and unit fall back to "-" separately, and the slash between them is always written.
    const card = readCustomMessage('3', { skuName: '拉链' });
    expect(card.infoLines).toEqual(['商品名称:  拉链', '数量:  -', '单价:  -/-']);
    expect([card.header, card.title, card.pictureText]).toEqual(['报价方案', null, '']);
  });

  it('any other event is an inquiry-sheet card, "新消息" without a code', () => {
    expect(readCustomMessage('7', undefined)).toMatchObject({ type: CustomMessageType.InquirySheet, header: '新消息', title: null, infoLines: [] });
    // This card takes its picture from the plain image parameter, not from a JSON array.
    expect(readCustomMessage('7', { code: 'ZX-1', spuName: '四合扣', image: 'http://a/b.png', categoryLinkName: '金属扣' })).toMatchObject({
      header: 'ZX-1',
      title: '四合扣',
      pictureUrl: 'http://a/b.png',
      pictureText: '金属扣',
    });
  });
});

it('notice dates have the year and no leading zeros', () => {
  // Month 6 is July, since JavaScript months start at 0. The date is built and formatted in local
  // time, so the result does not depend on the machine's time zone.
  expect(noticeDate(new Date(2021, 6, 5, 9, 0).getTime())).toBe('2021年7月5日');
  expect(noticeDate(null)).toBe('-');
});
