/*
 * Pins down the texts and avatars shown for IM conversations: time labels, role lookup by sender
 * id and the preview of the latest message. The time tests pass a fixed local `now`, so their
 * results depend neither on the day they run nor on the time zone.
 */
import { ImConversationType, ImMessage, type ImMessageBody } from '@/common/im/im_client';
import { ImUtil } from './im_util';

// local time: 2026-06-15 10:30
const now = new Date(2026, 5, 15, 10, 30);
/**
 * Months count from 0 here, so 5 is June, while the expected labels show 06.
 */
const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts).getTime();

describe('ImUtil.timestampToStr', () => {
  // A clock time appears only when year, month and day all match. Hence 15 January and 15 June of
  // the previous year, which share the day number with `now`, get dates, and a time later today
  // still gets the clock.
  it.each([
    ['today', at(2026, 5, 15, 9, 5), '09:05'],
    ['today after now', at(2026, 5, 15, 23, 59), '23:59'],
    ['yesterday', at(2026, 5, 14, 9, 5), '06月14日'],
    ['same day of another month', at(2026, 0, 15, 9, 5), '01月15日'],
    ['the same day last year', at(2025, 5, 15, 9, 5), '2025年06月15日'],
    ['next year', at(2027, 6, 5, 0, 0), '2027年07月05日'],
  ])('%s', (_case, timestamp, text) => {
    expect(ImUtil.timestampToStr(timestamp, now)).toBe(text);
  });
});

describe('ImUtil avatars and role names', () => {
  // The first id holds both `gw` and `kh`, and `gw` wins. An id with `cg` gets the expert avatar
  // but the fallback role name, and upper-case codes do not match.
  it.each([
    ['hx_kh_gw_1', 'assets/im/consultant_avatar.webp', '专属顾问'],
    ['hx_kh_1', 'assets/im/customer_avatar.webp', '客户'],
    ['hx_zj_1', 'assets/im/expert_avatar.webp', '产品专家'],
    ['hx_cg_1', 'assets/im/expert_avatar.webp', 'Kivora'],
    ['HX_GW_1', 'assets/im/default_avatar.webp', 'Kivora'],
    ['', 'assets/im/default_avatar.webp', 'Kivora'],
  ])('%s', (id, avatar, role) => {
    expect(ImUtil.getAvatarPathFromId(id)).toBe(avatar);
    expect(ImUtil.getRoleNameFromId(id)).toBe(role);
  });
});

describe('ImUtil.generateContentFromConversation', () => {
  const conversationWith = (body: ImMessageBody | null) => ({
    id: 'g1',
    type: ImConversationType.groupChat,
    unreadCount: 0,
    latestMessage:
      body === null
        ? null
        : new ImMessage({ msgId: 'm', conversationId: 'g1', from: 'x', to: 'g1', direction: 'receive', serverTime: 0, localTime: 0, body }),
  });
  // An empty text, a `cmd` body and a missing message all preview as an empty string.
  it.each<[ImMessageBody | null, string]>([
    [{ type: 'txt', content: '你好' }, '你好'],
    [{ type: 'txt', content: '' }, ''],
    [{ type: 'img' }, '[图片]'],
    [{ type: 'custom', event: '2' }, '[自定义消息]'],
    [{ type: 'video' }, '[视频]'],
    [{ type: 'voice' }, '[语音]'],
    [{ type: 'file' }, '[文件]'],
    [{ type: 'loc' }, '[定位]'],
    [{ type: 'cmd' }, ''],
    [null, ''],
  ])('%j gives %j', (body, preview) => {
    expect(ImUtil.generateContentFromConversation(conversationWith(body))).toBe(preview);
  });
});
