/*
 * Checks the message tab's rows and unread badge, the conversation search, and the clearing of IM
 * credentials on sign-out. The tests share one set of groups and conversations, given to the IM
 * stub before signing in; each conversation finds its name and type through the group of the same
 * id. The first test also fixes the browser's clock, because the time shown in a row depends on
 * today's date. Later steps there rely on earlier ones having opened chats and so cleared their
 * unread counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { imStub } from './support/im';
import { credentialKey, preferenceKey, signedInPage } from './support/session';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { touchDrag } from './support/touch_drag';

// the browser's clock: 2026-06-15 10:30 in Shanghai
const NOW = new Date('2026-06-15T10:30:00+08:00').getTime();
/**
 * Takes a time without an offset and reads it as UTC+8, so the fixtures do not depend on the time
 * zone of the machine running the tests.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime();
const text = (content: string) => ({ type: 'txt', content });

/**
 * The description is JSON held in a string. Its groupType picks the row's tag: "2" gives 找货 and
 * "3" gives 咨询, but only as strings, which is why g_vip has the bare number 2.
 */
const groups = {
  g_notice: { name: '通知消息', description: '{"groupType":"3"}' },
  g_inq: { name: '纽扣询价-春季衬衫', description: '{"groupType":"2","image":"assets/im/expert_avatar.webp"}' },
  g_adv: { name: '拉链报价咨询', description: '{"groupType":"3"}' },
  g_vip: { name: 'VIP客户群', description: '{"groupType":2}' },
};
/**
 * Each entry stands for a case: a message from today, from earlier this year, from last year, and
 * none at all. hxgroupid has no group and is left out of the tab, so its 50 unread must not reach
 * the badge.
 */
const conversations = [
  { id: 'g_inq', type: 'groupChat', unreadCount: 3, messages: [{ msgId: 'a', from: 'hx_kh_1', serverTime: at('2026-06-15T09:05:00'), body: text('有现货吗？') }] },
  { id: 'hxgroupid', type: 'groupChat', unreadCount: 50, messages: [] },
  { id: 'g_adv', type: 'groupChat', unreadCount: 0, messages: [{ msgId: 'b', from: 'hx_kh_1', serverTime: at('2026-03-02T08:00:00'), body: { type: 'img' } }] },
  { id: 'g_notice', type: 'groupChat', unreadCount: 1, messages: [{ msgId: 'c', from: 'admin', serverTime: at('2025-07-05T08:00:00'), body: { type: 'custom', event: '1' } }] },
  { id: 'g_vip', type: 'groupChat', unreadCount: 120, messages: [] },
];

const messageTab = (page: Page) => page.locator('[data-tab-index="1"]');
const rows = (page: Page) => messageTab(page).locator('.message-list-tile');
/**
 * The drag that loads the list; the tab shows only a skeleton before it.
 */
const pullDown = (page: Page) => touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });

test.beforeEach(async () => {
  await stub.reset();
});

test('the message tab: skeleton until pulled, then rows, tags, dots, times and the badge; a tap opens the chat', async ({ page }) => {
  await imStub.setFixtures({ groups, conversations });
  // Set before sign-in so that the page has this time from its first load. Only the date is
  // frozen; timers go on running.
  await page.clock.setFixedTime(NOW);
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(messageTab(page).getByRole('status', { name: '加载中' })).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);

  await pullDown(page);
  // Five conversations are given, but hxgroupid gets no row.
  await expect(rows(page)).toHaveCount(4);
  const titles = await rows(page).locator('.message-list-tile__title').allInnerTexts();
  // Titles are drawn with a zero-width space after each character, so these are taken out before
  // comparing with the plain names.
  expect(titles.map((t) => t.replaceAll('\u200B', ''))).toEqual(['纽扣询价-春季衬衫', '拉链报价咨询', '通知消息', 'VIP客户群']);
  await expect(rows(page).nth(0)).toContainText('找货');
  await expect(rows(page).nth(1)).toContainText('咨询');
  // a JSON number as group type gives no tag
  await expect(rows(page).nth(3).locator('.message-list-tile__tag')).toHaveCount(0);
  // Against a clock of 15 June 2026, the same day gives hours and minutes, the same year month and
  // day, an earlier year the full date, and no message a dash.
  await expect(rows(page).locator('.message-list-tile__time')).toHaveText(['09:05', '03月02日', '2025年07月05日', '-']);
  await expect(rows(page).locator('.message-list-tile__content')).toHaveText(['有现货吗？', '[图片]', '[自定义消息]', '']);
  await expect(rows(page).nth(0).getByTestId('unread-dot')).toBeVisible();
  await expect(rows(page).nth(1).getByTestId('unread-dot')).toHaveCount(0);
  await expect(rows(page).nth(3).getByTestId('unread-dot')).toBeVisible();
  // 3 + 1 + 120, "hxgroupid" not counted
  await expect(page.getByTestId('unread-badge')).toHaveText('...');

  await rows(page).nth(2).click();
  await expectTopRoute(page, '/im/system_message');
  await expect(page.getByRole('heading', { name: '消息通知' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/home');
  await expect(rows(page).nth(2).getByTestId('unread-dot')).toHaveCount(0);

  await rows(page).nth(1).click();
  await expectTopRoute(page, '/im/conversation');
  // The page type follows the group type: 1 for the "3" of this chat, 0 for the "2" of the inquiry
  // chat opened next.
  await expect(page.locator('[data-route-name="/im/conversation"] [data-page-type="1"]')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await rows(page).nth(0).click();
  await expect(page.locator('[data-route-name="/im/conversation"] [data-page-type="0"]')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(rows(page).nth(0).getByTestId('unread-dot')).toHaveCount(0);
  // Opening the notices and the inquiry chat took 1 and 3 off the 124, and the 120 left are still
  // too many to be shown as a number.
  await expect(page.getByTestId('unread-badge')).toHaveText('...');
});

test('the conversation search finds by group name, case-sensitively', async ({ page }) => {
  await imStub.setFixtures({ groups, conversations });
  // The message tab is not pulled in this test, so the search must find conversations without the
  // tab having listed them.
  await signedInPage(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await messageTab(page).getByRole('button', { name: '搜索' }).click();
  await expectTopRoute(page, '/im/search');
  const search = page.locator('[data-route-name="/im/search"]');
  const input = search.getByPlaceholder('搜索');
  const found = search.locator('.message-list-tile__title');

  // Only one name contains 询价: 拉链报价咨询 has the same characters, but not side by side.
  await input.fill('询价');
  await input.press('Enter');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('纽扣');

  // The empty result between two searches that find one row shows that each search replaced the
  // last one's rows.
  await input.fill('vip');
  await input.press('Enter');
  await expect(search.getByText('没有找到相关消息')).toBeVisible();
  await input.fill('VIP');
  await input.press('Enter');
  await expect(found).toHaveCount(1);
  // the conversation the tab leaves out is found by its id
  await input.fill('hxgroup');
  await input.press('Enter');
  // With no group to name it, the conversation's id serves as its title, again with a zero-width
  // space after each character.
  await expect(found).toHaveText('h\u200Bx\u200Bg\u200Br\u200Bo\u200Bu\u200Bp\u200Bi\u200Bd\u200B');
  await search.getByRole('button', { name: '取消' }).click();
  await expectTopRoute(page, '/home');
});

test('signing out while the IM sign-out fails still removes the IM credentials', async ({ page }) => {
  await imStub.setFixtures({ groups, conversations, failures: { logout: 202 } });
  await signedInPage(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await pullDown(page);
  // Waiting for the rows makes sure IM is signed in, so there is an IM session whose sign-out can
  // fail.
  await expect(rows(page)).toHaveCount(4);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectDrawn(page, '退出成功');
  await expectTopRoute(page, '/auth/login/selection');
  // The function runs inside the page and cannot see the test's variables, so the keys are passed
  // in as an argument.
  const stored = await page.evaluate(
    (keys) => keys.map((key) => (globalThis as unknown as { localStorage: { getItem(k: string): string | null } }).localStorage.getItem(key)),
    [preferenceKey('hxUsername'), credentialKey('hxPassword')],
  );
  // getItem gives null only for a key that is absent, so this proves removal; a value overwritten
  // with an empty string would fail.
  expect(stored).toEqual([null, null]);
});
