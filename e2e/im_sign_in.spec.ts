/*
 * Follows a user whose IM sign-in fails once while the app itself is signed in. The failure is set
 * in the stub first, then a chat is tried from the inquiry detail and must be refused, and a pull
 * on the message tab signs in to IM again. The same conversation then opens with its history, so
 * the order of these steps is the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { imStub } from './support/im';
import { openInquiryTab } from './support/inquiry';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { expectDrawn } from './support/drawn_texts';
import { touchDrag } from './support/touch_drag';

const text = (content: string) => ({ type: 'txt', content });
// the chat of inquiry INQ2001 (its detail's "群聊")
const GROUP = 'HXG2001';
const groups = { [GROUP]: { name: '纽扣询价-春季衬衫', description: '{"groupType":"2"}' } };
/**
 * ago gives a message's age in place of a fixed time, so h1 is older than h2 by 60000 whenever the
 * test runs.
 */
const conversations = [
  {
    id: GROUP,
    type: 'groupChat',
    unreadCount: 1,
    messages: [
      { msgId: 'h1', from: 'hx_kh_1', ago: 120_000, body: text('这款纽扣有现货吗？') },
      { msgId: 'h2', from: 'hx_gw_1', ago: 60_000, body: text('有的，明天寄样') },
    ],
  },
];

const messageTab = (page: Page) => page.locator('[data-tab-index="1"]');
const chatScreen = (page: Page) => page.locator('[data-route-name="/im/conversation"]');

test.beforeEach(async () => {
  await stub.reset();
});

test('a failed IM sign-in: a chat says "not signed in" and stays closed; a pull-down of the message tab signs in, and the chat opens with its history', async ({ page }) => {
  // failOnce spends the failure on the first sign-in, so the one started by the later pull can
  // succeed.
  await imStub.setFixtures({ groups, conversations, failOnce: { login: 202 } });
  await openInquiryTab(page);
  await expectDrawn(page, '202: IM登录失败');

  // the inquiry's chat while IM is not signed in: told so, and no empty chat is left open
  await page.locator('.inquiry-tile[data-inquiry-id="INQ2001"] .inquiry-tile__title').click();
  await expectTopRoute(page, '/inquiry/detail');
  await page.getByRole('button', { name: '群聊' }).click();
  await expectDrawn(page, '201: IM用户未登录');
  // The detail was on top before the tap too, so the error is awaited first; then this shows that
  // no chat was left above it.
  await expectTopRoute(page, '/inquiry/detail');
  await page.getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/home');

  await page.getByRole('tab', { name: '消息' }).click();
  // Here the pull does more than list conversations: IM is still signed out, so it has to sign in
  // first.
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
  const row = messageTab(page).locator('.message-list-tile', { hasText: '纽扣询价' });
  await expect(row).toHaveCount(1);
  // The badge equals the unreadCount of the only conversation, which shows that the list came from
  // a working IM session.
  await expect(page.getByTestId('unread-badge')).toHaveText('1');

  await row.click();
  await expectTopRoute(page, '/im/conversation');
  await expect(chatScreen(page).getByRole('heading', { name: '纽扣询价-春季衬衫' })).toBeVisible();
  await expect(chatScreen(page).locator('.chat-tile[data-msg-id="h1"]')).toContainText('这款纽扣有现货吗？');
  await expect(chatScreen(page).locator('.chat-tile[data-msg-id="h2"]')).toContainText('有的，明天寄样');
});
