import { expect, test, type Page } from '@playwright/test';
import { signedInPage } from './support/session';
import { expectTopRoute } from './support/shell';
import { STUB_URL, stub } from './support/stub';
import { touchDrag } from './support/touch_drag';

const GROUP = 'HXA002';
const COMMODITY_PATH = '/app-purchase/advisory/commodity';
const SEARCH_PATH = '/app-purchase/enquiry-requestion/page';
const CONFIRM_PATH = '/app-purchase/advisory/confirm/commodity';

const screenOf = (page: Page, route: string) => page.locator(`.kiv-route[data-route-name="${route}"]`);
const picker = (page: Page) => screenOf(page, '/im/enquiry');
/**
 * Both tab pages use the same card class, so cards are counted inside the page of one label;
 * otherwise the 10 or 13 rows of one tab could mix with the 3 of the other.
 */
const tabPage = (page: Page, label: string) => picker(page).locator(`.accessory-tab__page[data-tab="${label}"]`);
const prompt = (page: Page) => page.locator('.kiv-prompt-dialog');

/**
 * Counts are keyed by chat group, then by the status a tab asks for: { HXA002: { '1': 0, '2': 0 }
 * } empties both tabs. A refused call throws here, so that a failed set-up is not mistaken for a
 * wrong list later.
 */
async function setTrimCounts(counts: Record<string, Record<string, number>>) {
  const response = await fetch(`${STUB_URL}/__stub/accessory`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ counts }),
  });
  if (!response.ok) throw new Error(`stand-in accessory: HTTP ${response.status}`);
}

/** Home, the message tab pulled, the consultation chat, then "选择辅料". */
async function openPicker(page: Page) {
  await signedInPage(page);
  await page.getByRole('tab', { name: '消息' }).click();
  // A 300-pixel drag downwards pulls the message list, and the chat is looked for only after it.
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
  await page.locator('.message-list-tile', { hasText: '拉链报价咨询' }).click();
  await expectTopRoute(page, '/im/conversation');
  await screenOf(page, '/im/conversation').getByRole('button', { name: '选择辅料' }).click();
  await expectTopRoute(page, '/im/enquiry');
}

/**
 * Keeps five keys of each request and drops the rest, so a further parameter does not break the
 * comparison. The order is taken from the query as sent, which lets a test check the sequence of
 * the keys as well as their values.
 */
async function commodityRequests() {
  return (await stub.requestsTo(COMMODITY_PATH)).map((r) => ({
    order: r.queryOrder.filter((key) => ['spuName', 'status', 'pageSize', 'groupId', 'pageNum'].includes(key)),
    query: { spuName: r.query.spuName, status: r.query.status, pageSize: r.query.pageSize, groupId: r.query.groupId, pageNum: r.query.pageNum },
  }));
}

test.beforeEach(async () => {
  await stub.reset();
});

test('the picker: "咨询中" pages 10 + 3, "已索样" loads when first shown, both kept; a confirmed trim goes to the chat', async ({ page }) => {
  await openPicker(page);
  await expect(picker(page).getByRole('heading', { name: '选择辅料' })).toBeVisible();
  await expect(picker(page).getByRole('tab', { selected: true })).toHaveText('咨询中');
  const consulting = tabPage(page, '咨询中').locator('.accessory-card');
  await expect(consulting).toHaveCount(10);
  await expect(consulting.first()).toContainText('咨询中');
  await expect(consulting.first()).toContainText('树脂四眼扣 1号');
  // the third trim has no attributes
  await expect(consulting.nth(2).locator('.accessory-card__detail')).toHaveText('-');
  // The list must hold exactly one request, which also proves that the tab not yet shown has asked
  // for nothing.
  expect(await commodityRequests()).toEqual([
    { order: ['spuName', 'status', 'pageSize', 'groupId', 'pageNum'], query: { spuName: '', status: '1', pageSize: '10', groupId: GROUP, pageNum: '1' } },
  ]);

  // a pull up at the end brings the last three; then the list says it has no more
  await tabPage(page, '咨询中').locator('.kiv-old-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // The list was first scrolled to its end, because the upward drag loads a page only from there:
  // 10 rows and 3 more make 13.
  await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 400 });
  await expect(consulting).toHaveCount(13);
  await expect(tabPage(page, '咨询中').getByText('暂时只有这么多啦~')).toBeVisible();
  expect((await commodityRequests()).map((r) => r.query.pageNum)).toEqual(['1', '2']);

  // the second tab asks for its first page only when first shown
  await picker(page).getByRole('tab', { name: '已索样' }).click();
  const sampled = tabPage(page, '已索样').locator('.accessory-card');
  await expect(sampled).toHaveCount(3);
  await expect(sampled.first()).toContainText('已索样');
  expect((await commodityRequests()).map((r) => [r.query.status, r.query.pageNum])).toEqual([['1', '1'], ['1', '2'], ['2', '1']]);
  // a swipe to the right goes back to the first tab, which kept its rows
  await touchDrag(page, { x: 60, y: 500 }, { x: 320, y: 510 });
  await expect(picker(page).getByRole('tab', { selected: true })).toHaveText('咨询中');
  await expect(consulting).toHaveCount(13);
  // Still three requests: two pages of the first tab and one of the second, so going back loaded
  // nothing again.
  expect(await commodityRequests()).toHaveLength(3);

  // a tap asks first; "取消" keeps the picker, "确定" sends the trim from the chat
  await picker(page).getByRole('tab', { name: '已索样' }).click();
  await sampled.nth(1).locator('.accessory-card__title').click();
  await expect(prompt(page)).toContainText('发送辅料');
  await expect(prompt(page)).toContainText('发送所选的辅料至聊天窗口');
  await prompt(page).getByRole('button', { name: '取消' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expectTopRoute(page, '/im/enquiry');
  // Checked after the prompt has gone and the picker is on top, so the cancelled tap has run its
  // course.
  expect(await stub.requestsTo(CONFIRM_PATH)).toHaveLength(0);

  await sampled.nth(1).locator('.accessory-card__title').click();
  await prompt(page).getByRole('button', { name: '确定' }).click();
  await expectTopRoute(page, '/im/conversation');
  // Polled because the chat can be on top before its request reaches the log. The second row gives
  // ITEM2002 and SPU2002; objectContaining lets the request carry other parameters.
  await expect.poll(async () => (await stub.requestsTo(CONFIRM_PATH)).map((r) => r.query)).toEqual([
    expect.objectContaining({ groupId: GROUP, itemId: 'ITEM2002', spuId: 'SPU2002' }),
  ]);
});

test('an empty tab, and the search: inquiries by title in the tab\'s state, "未找到相关辅料", a confirmation closes only the search', async ({ page }) => {
  // Must come before the picker opens, since its first tab loads at once and would otherwise show
  // the usual rows.
  await setTrimCounts({ [GROUP]: { '1': 0, '2': 0 } });
  await openPicker(page);
  await expect(tabPage(page, '咨询中').getByText('你还没有相关咨询单')).toBeVisible();

  await picker(page).getByText('搜索').click();
  await expectTopRoute(page, '/im/enquiry/search');
  const search = screenOf(page, '/im/enquiry/search');
  const input = search.getByRole('textbox');
  await expect(input).toBeFocused();
  await input.fill('扣');
  await input.press('Enter');
  const results = search.locator('.accessory-card');
  await expect(results).toHaveCount(2);
  await expect(results.first()).toContainText('四眼树脂扣 18L 黑色');
  await expect(results.first()).toContainText('树脂扣询价-春季衬衫');
  // no receive time and no description show as "-"
  await expect(results.nth(1).locator('.accessory-card__header')).toHaveText('-');
  // Opened from "咨询中" the search sends state "100", and it counts pages from 0, while the tabs
  // count from 1.
  expect(await trimSearches()).toEqual([{ title: '扣', state: '100', customerTagList: '', pageSize: 10, pageNum: 0 }]);

  await input.fill('纽扣盒');
  await input.press('Enter');
  await expect(search.getByText('未找到相关辅料')).toBeVisible();

  // an empty submit clears the results without a request
  await input.fill('');
  await input.press('Enter');
  await expect(search.getByText('未找到相关辅料')).toHaveCount(0);
  // Two searches so far, "扣" and "纽扣盒"; the empty submit would have made a third.
  expect(await trimSearches()).toHaveLength(2);

  await input.fill('询价');
  await input.press('Enter');
  // The title "询价" finds 4 inquiries in state "100"; the same title finds 2 in state "10" further
  // down, which shows that the state really filters.
  await expect(results).toHaveCount(4);
  await results.nth(0).locator('.accessory-card__title').click();
  await prompt(page).getByRole('button', { name: '确定' }).click();
  await expectTopRoute(page, '/im/enquiry');
  // Unlike a card of the tabs, a confirmed search result leads back to the picker and sends no
  // confirm request.
  expect(await stub.requestsTo(CONFIRM_PATH)).toHaveLength(0);

  // from "已索样" the search filters by state "10"
  await picker(page).getByRole('tab', { name: '已索样' }).click();
  // The tab's empty text is awaited before the search opens, because the search takes its state
  // from the tab then selected.
  await expect(tabPage(page, '已索样').getByText('你还没有相关咨询单')).toBeVisible();
  await picker(page).getByText('搜索').click();
  await search.getByRole('textbox').fill('询价');
  await search.getByRole('textbox').press('Enter');
  await expect(results).toHaveCount(2);
  // Earlier searches are still in the log, so only the last entry is compared.
  expect((await trimSearches()).at(-1)).toEqual({ title: '询价', state: '10', customerTagList: '', pageSize: 10, pageNum: 0 });
  await search.getByRole('button', { name: '取消' }).click();
  await expectTopRoute(page, '/im/enquiry');
});

/** The trim search's bodies: the inquiry tab below asks the same path with its long body. */
async function trimSearches(): Promise<unknown[]> {
  // Object.hasOwn throws on a missing body, so every request logged for this path has to carry
  // one.
  return (await stub.requestsTo(SEARCH_PATH)).map((r) => r.body).filter((body) => !Object.hasOwn(body as object, 'requestionTags'));
}
