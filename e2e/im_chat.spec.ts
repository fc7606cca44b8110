/*
 * Drives the chat and notice screens in a browser while stub services answer for the backend and
 * for IM. A test signs in, goes to the message tab and opens a conversation by its row, or by a
 * hook where no row exists. Results are checked on two sides: what the page shows, and what the
 * stubs recorded as requests or sent messages. Steps inside a test build on each other, because
 * scroll position, sent rows and open bars carry over, so moving a step can break later ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { imStub } from './support/im';
import { signedInPage } from './support/session';
import { expectTopRoute, hook } from './support/shell';
import { STUB_URL, stub } from './support/stub';
import { touchDrag } from './support/touch_drag';

/**
 * Handed to the file chooser as an in-memory buffer, so the picture step needs no image file on
 * disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEJMDGgAQYGAEpgAgM2pnYRAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Chat lookups start from this route's element, so a button or text of the same name elsewhere in
 * the page cannot match.
 */
const chatScreen = (page: Page) => page.locator('[data-route-name="/im/conversation"]');
const tile = (page: Page, msgId: string) => chatScreen(page).locator(`.chat-tile[data-msg-id="${msgId}"]`);
/** The messages loaded: a long chat builds only the rows near the view, but each row tells the count. */
const loadedCount = (page: Page) => chatScreen(page).getByTestId('chat-list').getByRole('listitem').first();

/** Scrolls the chat up, as a user looking for it, until the message's row is built, and shows it. */
async function scrollToTile(page: Page, msgId: string) {
  // The list's newest end is at scroll offset 0 and older rows lie at negative offsets, which is
  // why going back in time means a negative top.
  const list = chatScreen(page).getByTestId('chat-list');
  // count() reads the DOM at once without waiting, so each round tests what is built now. The loop
  // stops after 40 steps of 200 px, 8000 px in all; if the row was never built it ends silently
  // and the next line is the one that times out.
  for (let i = 0; i < 40 && (await tile(page, msgId).count()) === 0; i++) await list.evaluate((element) => element.scrollBy({ top: -200 }));
  // A built row can still lie outside the visible area, because rows near the view are built too.
  await tile(page, msgId).scrollIntoViewIfNeeded();
}

/** Home, the message tab pulled, then a tap on the conversation of that name. */
async function openConversation(page: Page, name: string) {
  await signedInPage(page);
  await page.getByRole('tab', { name: '消息' }).click();
  // Without this downward drag of 300 px the tab has no rows to click. The name is matched as a
  // substring and the click accepts a single match, so the name given must fit one row.
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
  await page.locator('.message-list-tile', { hasText: name }).click();
}

test.beforeEach(async () => {
  // The tests compare whole recorded lists with toEqual, so they depend on starting from a clean
  // record.
  await stub.reset();
});

test('an inquiry chat: newest 20 then older pages, rows, time labels, cards, actions, menu and contacts', async ({ page }) => {
  await openConversation(page, '纽扣询价-春季衬衫');
  await expectTopRoute(page, '/im/conversation');
  await expect(chatScreen(page).getByRole('heading', { name: '纽扣询价-春季衬衫' })).toBeVisible();
  // The row's aria-setsize carries the total loaded, so the count holds although fewer rows may be
  // in the DOM. This chat has 54 messages, loaded as 20, 20 and 14.
  await expect(loadedCount(page)).toHaveAttribute('aria-setsize', '20');

  // received rows are on the left with the sender's role; 60001 ms apart gives a label, 60000 none
  await expect(tile(page, 'i_t3')).toHaveAttribute('data-direction', 'receive');
  await expect(tile(page, 'i_t3').locator('.chat-tile__role')).toHaveText('客户');
  await expect(tile(page, 'i_t2').locator('.chat-tile__role')).toHaveText('专属顾问');
  await expect(tile(page, 'i_t3').locator('.chat-tile__time')).toHaveCount(0);
  await expect(tile(page, 'i_t2').locator('.chat-tile__time')).toHaveCount(1);
  await expect(chatScreen(page).getByText('【暂不支持语音消息功能】')).toBeVisible();
  await expect(chatScreen(page).getByText('专属顾问已加入群聊')).toBeAttached();

  // the cards: an open inquiry with its buttons, an ordered one without, a quotation, a sheet
  await scrollToTile(page, 'i_custom_2');
  const open = tile(page, 'i_custom_2');
  await expect(open).toContainText('询价单');
  await expect(open).toContainText('品类:  纽扣/树脂扣');
  // Role names match by substring unless exact is set: a plain '分享' would also accept a button
  // called '分享需求'.
  await expect(open.getByRole('button', { name: '分享', exact: true })).toBeAttached();
  await expect(open.getByRole('button', { name: '去报价', exact: true })).toBeAttached();
  await expect(tile(page, 'i_custom_40').locator('.kiv-rounded-button')).toHaveCount(0);
  await expect(tile(page, 'i_custom_3')).toContainText('单价:  0.12/粒');
  await expect(tile(page, 'i_custom_9')).toContainText('新消息');

  // scrolling up to the oldest loaded message brings the next page, then the last
  const list = chatScreen(page).getByTestId('chat-list');
  // The offset is far past the oldest end and the browser clamps it there. Waiting for the count
  // before scrolling again matters: the second page must be in the list before its end can be
  // reached, 20 + 20 = 40, then 40 + 14 = 54.
  for (const count of [40, 54]) {
    await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
    await expect(loadedCount(page)).toHaveAttribute('aria-setsize', String(count));
  }

  // Open inquiry cards carry a button of this name as well as the action bar, so last() picks one
  // where several would fail the check.
  await expect(chatScreen(page).getByRole('button', { name: '去报价', exact: true }).last()).toBeVisible();
  const actions = chatScreen(page).locator('.conversation-screen__action');
  // Given an array, toHaveText checks the number and the order of the elements too, so an extra
  // action fails here.
  await expect(actions).toHaveText(['去报价', '分享需求', '待接单']);

  // the popup menu of a text: "复制" toasts, "加入询价单" sends the text to the inquiry
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  // The menu is asked for by dispatching the event directly, with no real press; the long press
  // itself is tested in the live chat tests. i_t3 is near the newest end, so the list had to
  // return to offset 0 first.
  await tile(page, 'i_t3').locator('.chat-tile__frame').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: '复制' }).click();
  await expectDrawn(page, '复制成功');
  await tile(page, 'i_t3').locator('.chat-tile__frame').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: '加入询价单' }).click();
  await expectDrawn(page, '加入成功');
  const added = await stub.requestsTo('/app-purchase/enquiry-requestion/upd');
  // The list holds exactly one request, which also shows that "复制" before it sent none. The text
  // goes into description and image stays empty.
  expect(added.map((r) => r.body)).toEqual([{ hxGroupId: 'HXG2003', description: '好的，谢谢', image: '' }]);
  // an image offers only "加入询价单"
  await tile(page, 'i_img').locator('.chat-tile__frame').dispatchEvent('contextmenu');
  await expect(page.getByRole('menuitem')).toHaveText(['加入询价单']);
  // A click lands on an element's centre by default; the corner position keeps it on the layer,
  // clear of the menu, and closes it so the next click is not blocked.
  await page.locator('.chat-popup-layer').click({ position: { x: 5, y: 5 } });

  // the call icon: one row per contact, then "取消"
  await chatScreen(page).getByRole('button', { name: '电话' }).click();
  const card = page.locator('.chat-contact-card');
  await expect(card.getByRole('button')).toHaveText(['呼叫（顾问）13912345678', '呼叫（客户）021-60123456', '取消']);
  await card.getByRole('button', { name: '取消' }).click();
  await expect(card).toHaveCount(0);

  // a sent text shows at once on the right and reaches the IM service
  const input = chatScreen(page).getByRole('textbox', { name: '输入消息' });
  await input.click();
  // The send button exists only once there is text, so focusing the empty input must not bring it
  // up.
  await expect(chatScreen(page).getByRole('button', { name: '发送' })).toHaveCount(0);
  await input.fill('这批纽扣今天可以报价');
  await chatScreen(page).getByRole('button', { name: '发送' }).click();
  await expect(input).toHaveValue('');
  // Rows stand newest first in the DOM, so the first sent row is the text just written.
  const sent = chatScreen(page).locator('.chat-tile[data-direction="send"]').first();
  await expect(sent).toContainText('这批纽扣今天可以报价');
  await expect(sent.locator('.chat-tile__role')).toHaveCount(0);
  // The row appears before the service need have the message, hence the poll. The one-element list
  // also rules out a double send.
  await expect.poll(async () => (await imStub.sent()).map((m) => (m.body as { content?: string }).content)).toEqual(['这批纽扣今天可以报价']);

  // an inquiry card opens its detail; "待接单" goes back home to the inquiry tab
  await scrollToTile(page, 'i_custom_2');
  await tile(page, 'i_custom_2').locator('.chat-custom-bubble__title').click();
  await expectTopRoute(page, '/inquiry/detail');
  await expectDetailOf('INQ2003');
  // The selector skips a detail marked as leaving, so one that is being closed cannot match in
  // place of the open one or beside it.
  await expect(page.locator('.kiv-route:not(.kiv-route--leaving)[data-route-name="/inquiry/detail"]')).toContainText('春季衬衫树脂纽扣');
  await page.goBack();
  await expectTopRoute(page, '/im/conversation');
  // the chat's own inquiry has no SKU yet: sharing it leads to its detail
  await actions.filter({ hasText: '分享需求' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  await expectDrawn(page, '未关联商品，请先关联商品！');
  await expect(page.locator('.kiv-route:not(.kiv-route--leaving)[data-route-name="/inquiry/detail"]')).toContainText('春季衬衫树脂纽扣');
  await page.goBack();
  await expectTopRoute(page, '/im/conversation');
  await actions.filter({ hasText: '待接单' }).click();
  await expectTopRoute(page, '/home');
  // The chat was opened from the message tab, so the selected inquiry tab shows that the action
  // switched tabs and did not merely go back.
  await expect(page.getByRole('tab', { name: '询价' })).toHaveAttribute('aria-selected', 'true');
});

test('a consultation chat: only "选择辅料", no call icon; pictures from the photo bar; a failed send is marked; messages arrive', async ({ page }) => {
  await imStub.setFixtures({ failures: {} });
  await openConversation(page, '拉链报价咨询');
  await expectTopRoute(page, '/im/conversation');
  await expect(chatScreen(page).locator('.conversation-screen__action')).toHaveText(['选择辅料']);
  await expect(chatScreen(page).getByRole('button', { name: '举报' })).toBeVisible();
  await expect(chatScreen(page).getByRole('button', { name: '电话' })).toHaveCount(0);

  // a report from a chat names the chat
  await chatScreen(page).getByRole('button', { name: '举报' }).click();
  await page.getByRole('radio', { name: '涉嫌违法违规' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '举报成功');
  // This fetch runs in the test process, not in the page, and reads the feedback straight from the
  // stub.
  const feedback = (await (await fetch(`${STUB_URL}/__stub/account/feedback`)).json()) as Array<{ message: string }>;
  expect(feedback.map((f) => f.message)).toEqual(['举报：涉嫌违法违规 会话：HXA002']);

  await chatScreen(page).getByRole('button', { name: '图片' }).click();
  await expect(chatScreen(page).getByRole('button', { name: '相册' })).toBeVisible();
  await expect(chatScreen(page).getByRole('button', { name: '相机' })).toBeVisible();
  // The wait has to begin before the click that opens the chooser, or the event could fire with
  // nobody listening. It is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await chatScreen(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'zip.png', mimeType: 'image/png', buffer: PICTURE });
  const sentPicture = chatScreen(page).locator('.chat-tile[data-direction="send"] .chat-image-bubble img');
  await expect(sentPicture).toHaveCount(1);
  await expect.poll(async () => (await imStub.sent()).map((m) => (m.body as { type?: string }).type)).toEqual(['img']);
  // the photo bar stays open after a picture
  await expect(chatScreen(page).getByRole('button', { name: '相册' })).toBeVisible();

  // someone else writes: the message shows on the left with the sender's role
  await hook(page, 'imDeliver', { conversationId: 'HXA002', msgId: 'live-1', from: 'hx_zj_7001', serverTime: Date.now(), body: { type: 'txt', content: '拉链样品明天寄出' } });
  await expect(tile(page, 'live-1')).toContainText('产品专家');
  await expect(tile(page, 'live-1')).toContainText('拉链样品明天寄出');

  await imStub.setFixtures({ failures: { send: 500 } });
  // the in-memory client reads the failure on its next sign-in: a reload signs in again
  await page.reload();
  // openConversation would run the sign-in helper again. After a reload the page is still signed
  // in to the app, so only the steps after sign-in are repeated here.
  await page.getByRole('tab', { name: '消息' }).click();
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
  await page.locator('.message-list-tile', { hasText: '拉链报价咨询' }).click();
  const input = chatScreen(page).getByRole('textbox', { name: '输入消息' });
  await input.fill('发不出去');
  await chatScreen(page).getByRole('button', { name: '发送' }).click();
  const failed = chatScreen(page).locator('.chat-tile[data-direction="send"]', { hasText: '发不出去' });
  // A failed text is not dropped from the list: its row stays and carries this button.
  await expect(failed.getByRole('button', { name: '发送失败' })).toBeVisible();
});

test('a chat whose conversation is missing toasts and closes', async ({ page }) => {
  await signedInPage(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await expectTopRoute(page, '/home');
  await hook(page, 'imOpenChat', '', 0);
  // Home is on top before the call as well, so the toast is checked first as proof that the call
  // was handled; only then does the route check mean something.
  await expectDrawn(page, '会话不存在，请重试');
  await expectTopRoute(page, '/home');
});

test('the notices: "消息通知" with date lines; taps on type 1, 3 and 2 land on the inquiry tab, the message tab and the detail', async ({ page }) => {
  await openConversation(page, '通知消息');
  await expectTopRoute(page, '/im/system_message');
  const notices = page.locator('[data-route-name="/im/system_message"]');
  await expect(notices.getByRole('heading', { name: '消息通知' })).toBeVisible();
  const cards = notices.locator('.system-message-tile');
  await expect(cards.locator('.system-message-tile__title')).toHaveText(['新消息提醒', '询价已报价', '新询价待接单']);
  // allInnerTexts does not wait, so it relies on the title check above having seen all three
  // cards. The pattern refuses padded numbers: 2026年6月5日 passes, 2026年06月05日 does not.
  for (const date of await cards.locator('.system-message-tile__date').allInnerTexts()) expect(date).toMatch(/^\d{4}年[1-9]\d?月[1-9]\d?日$/);

  await cards.filter({ hasText: '新询价待接单' }).getByRole('button').click();
  await expectTopRoute(page, '/home');
  await expect(page.getByRole('tab', { name: '询价' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: '消息' }).click();
  // No pull is needed this time, since the tab already listed its conversations when the test
  // began.
  await page.locator('.message-list-tile', { hasText: '通知' }).click();
  await cards.filter({ hasText: '新消息提醒' }).getByRole('button').click();
  await expectTopRoute(page, '/home');
  await expect(page.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');

  await page.locator('.message-list-tile', { hasText: '通知' }).click();
  await cards.filter({ hasText: '询价已报价' }).getByRole('button').click();
  await expectTopRoute(page, '/inquiry/detail');
  await expectDetailOf('INQ3001');
  await expect(page.locator('.kiv-route:not(.kiv-route--leaving)[data-route-name="/inquiry/detail"]')).toContainText('西装里布商标织唛');
});

/** The inquiry detail asked the service for this inquiry. */
async function expectDetailOf(inquiryId: string) {
  // The request may leave after the route is shown, so the record is polled. toContain allows for
  // other details opened earlier in the test, but it also means an id passes at once if it was
  // asked for before; a second opening needs another check, such as the text on the screen.
  await expect
    .poll(async () => (await stub.requestsTo('/app-purchase/enquiry-requestion/info')).map((r) => (r.body as { enquiryRequestionId?: string } | null)?.enquiryRequestionId))
    .toContain(inquiryId);
}
