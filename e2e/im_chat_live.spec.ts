/*
 * Covers chat behaviour that depends on timing, touch and the amount of history: sending during a
 * load, the long press, paging by itself and long lists. Tests shape the stub's conversations
 * before signing in, then open one from the pulled-down message tab. Hooks hold and release the
 * history where the order of events has to be fixed. Counts are read from aria-setsize, because a
 * long chat keeps only part of its rows in the DOM.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { imStub } from './support/im';
import { signedInPage } from './support/session';
import { expectTopRoute, hook } from './support/shell';
import { stub } from './support/stub';
import { routesSettled, touchDrag, touchTap } from './support/touch_drag';

type Json = Record<string, unknown>;

const chatScreen = (page: Page) => page.locator('[data-route-name="/im/conversation"]');
const tile = (page: Page, msgId: string) => chatScreen(page).locator(`.chat-tile[data-msg-id="${msgId}"]`);

/** The stand-in's IM conversations as its fixture file lists them, with one conversation's messages replaced. */
function conversationsWith(id: string, messages: Json[]): Json[] {
  // The path is relative to the directory the tests are run from. An id that matches no
  // conversation leaves the list as it was, with no error.
  const fixtures = JSON.parse(readFileSync('service-stub/fixtures/im.json', 'utf8')) as { conversations: Json[] };
  // generateTexts is set to 0 so that the given messages are the conversation's whole history,
  // with no generated texts among them.
  return fixtures.conversations.map((c) => (c.id === id ? { ...c, messages, generateTexts: 0 } : c));
}

/** The message tab pulled down, so its conversations are listed. */
async function messageTab(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
}

async function openConversation(page: Page, name: string) {
  await page.locator('.message-list-tile', { hasText: name }).first().click();
  // Touch points are measured once from the screen, so a caller that went on during the route
  // change could press where the row no longer is.
  await routesSettled(page);
}

/** A point at the middle of what the locator shows. */
async function centre(locator: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible and the next line would then throw,
  // so callers wait for visibility first. A box at x 20 with width 100 gives x 70.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.beforeEach(async () => {
  await stub.reset();
});

test('a text sent while the chat\'s history still loads stays in the list, once, when the history arrives', async ({ page }) => {
  await signedInPage(page);
  await messageTab(page);
  // The hold must be in place before the chat opens, because opening it starts the history load.
  await hook(page, 'imHoldHistory');
  await openConversation(page, '纽扣询价');
  await expectTopRoute(page, '/im/conversation');
  await expect(chatScreen(page).getByRole('heading', { name: '纽扣询价-春季衬衫' })).toBeVisible();

  const input = chatScreen(page).getByRole('textbox', { name: '输入消息' });
  await input.fill('先发一句');
  await chatScreen(page).getByRole('button', { name: '发送' }).click();
  const sent = chatScreen(page).locator('.chat-tile[data-direction="send"]', { hasText: '先发一句' });
  await expect(sent).toHaveCount(1);
  // The text reaches the service while the history is still held, so sending does not wait for the
  // load.
  await expect.poll(async () => (await imStub.sent()).map((m) => (m.body as { content?: string }).content)).toEqual(['先发一句']);

  await hook(page, 'imReleaseHistory');
  // the 20 newest of the history arrive below the sent text, which stays, once
  await expect(tile(page, 'i_t3')).toBeVisible();
  // 20 from the history plus the sent text. 20 would mean the history replaced it, 22 that it was
  // listed twice.
  await expect(chatScreen(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '21');
  await expect(sent).toHaveCount(1);
  await expect(sent).toBeVisible();
});

test('the message menu opens on a long press and stays after the finger lifts; a tap outside closes it, "复制" copies', async ({ page }) => {
  await signedInPage(page);
  await messageTab(page);
  await openConversation(page, '纽扣询价');
  const bubble = tile(page, 'i_t3').locator('.chat-tile__frame');
  await expect(bubble).toBeVisible();
  const menu = page.getByRole('menu');

  // The bubble's centre is measured anew for each press, and 800 is how long the finger stays
  // down.
  const longPress = async () => touchTap(page, await centre(bubble), 800);
  await longPress();
  await expect(menu).toBeVisible();
  // a lift that closed it would have done so by now
  await page.waitForTimeout(500);
  await expect(menu.getByRole('menuitem')).toHaveText(['复制', '加入询价单']);

  // A point high on the screen, away from the menu, so the tap counts as outside.
  await touchTap(page, { x: 187, y: 120 });
  await expect(menu).toHaveCount(0);

  await longPress();
  await expect(menu).toBeVisible();
  await touchTap(page, await centre(menu.getByRole('menuitem', { name: '复制' })));
  await expectDrawn(page, '复制成功');
  await expect(menu).toHaveCount(0);
});

test('a first page that does not fill the chat brings the older page by itself', async ({ page }) => {
  const now = Date.now();
  // These five lie about ten minutes back and the 20 labels about five, so the newest page of 20
  // holds labels alone and the texts can only come with a second page.
  const older = Array.from({ length: 5 }, (_, i) => ({ msgId: `w_old_${i + 1}`, from: 'hx_kh_3001', serverTime: now - 600_000 + i * 1000, body: { type: 'txt', content: `早先的第${i + 1}条` } }));
  // notices without a text take no room, so the newest page leaves the screen empty
  const labels = Array.from({ length: 20 }, (_, i) => ({ msgId: `w_label_${i + 1}`, from: 'admin', serverTime: now - 300_000 + i * 1000, body: { type: 'custom', event: '1' } }));
  await imStub.setFixtures({ conversations: conversationsWith('HXG3002', [...older, ...labels]) });
  await signedInPage(page);
  await messageTab(page);
  await openConversation(page, '织带询价');
  // Nothing is scrolled here: the older rows must appear through a load the chat starts on its
  // own.
  await expect(tile(page, 'w_old_5')).toBeVisible();
  await expect(tile(page, 'w_old_1')).toBeVisible();
});

test('"消息通知" brings older notices on a scroll to its end, without touch', async ({ page }) => {
  const now = Date.now();
  // One notice a day: the first is 30 days old and the last, 通知30, one day old. With pages of 20,
  // the first page runs from 通知30 down to 通知11.
  const notices = Array.from({ length: 30 }, (_, i) => ({
    msgId: `n_${i + 1}`,
    from: 'admin',
    serverTime: now - (30 - i) * 86_400_000,
    body: { type: 'custom', event: '1', params: { title: `通知${i + 1}`, context: '请及时处理', type: '1' } },
  }));
  await imStub.setFixtures({ conversations: conversationsWith('g_notice_0001', notices) });
  await signedInPage(page);
  await messageTab(page);
  await openConversation(page, '通知消息');
  await expectTopRoute(page, '/im/system_message');
  const titles = page.locator('[data-route-name="/im/system_message"] .system-message-tile__title');
  await expect(titles).toHaveCount(20);
  await expect(titles.first()).toHaveText('通知30');

  const list = page.getByTestId('notice-list');
  // Wheel events go to whatever is under the pointer, so it must be over the list first.
  await list.hover();
  for (let i = 0; i < 10 && (await titles.count()) < 30; i++) await page.mouse.wheel(0, 2000);
  await expect(titles).toHaveCount(30);
  await expect(titles.last()).toHaveText('通知1');
});

test('a long chat keeps only the rows near the view, pages to its oldest message and still sends at the bottom', async ({ page }) => {
  const fixtures = JSON.parse(readFileSync('service-stub/fixtures/im.json', 'utf8')) as { conversations: Json[] };
  // The 290 generated texts and the conversation's own messages together make the 300 expected
  // below.
  const conversations = fixtures.conversations.map((c) => (c.id === 'HXG2003' ? { ...c, generateTexts: 290 } : c));
  await imStub.setFixtures({ conversations });
  await signedInPage(page);
  await messageTab(page);
  await openConversation(page, '纽扣询价');
  const list = chatScreen(page).getByTestId('chat-list');
  const loaded = list.getByRole('listitem').first();
  await expect(loaded).toHaveAttribute('aria-setsize', '20');

  const oldest = tile(page, 'HXG2003_gen_1');
  // At 20 a page, 300 messages need 14 loads after the first. The limit of 60 rounds leaves room
  // for scrolls that come while a page is still loading.
  for (let i = 0; i < 60 && (await oldest.count()) === 0; i++) {
    await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
    await page.waitForTimeout(50);
  }
  await expect(oldest).toBeVisible();
  await expect(loaded).toHaveAttribute('aria-setsize', '300');
  // count() does not wait, so it is read only after the oldest row is visible and all 300 are
  // loaded. A bound is used because the number of rows kept depends on the view.
  expect(await chatScreen(page).locator('.chat-tile').count()).toBeLessThan(40);

  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(tile(page, 'i_t3')).toBeVisible();
  const input = chatScreen(page).getByRole('textbox', { name: '输入消息' });
  await input.fill('翻完了');
  await chatScreen(page).getByRole('button', { name: '发送' }).click();
  await expect(chatScreen(page).locator('.chat-tile[data-direction="send"]', { hasText: '翻完了' })).toBeVisible();
  await expect(loaded).toHaveAttribute('aria-setsize', '301');
});
