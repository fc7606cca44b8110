import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { chip, inquiryStub, openInquiryTab, PAGE_PATH, scrollListToEnd, statusTab, tiles } from './support/inquiry';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { touchDrag } from './support/touch_drag';

/**
 * A 300-pixel upward drag, from y 740 to y 440. It does not scroll a long list to its end by
 * itself, so callers run `scrollListToEnd` beforehand.
 */
const pullUp = (page: Page) => touchDrag(page, { x: 187, y: 740 }, { x: 187, y: 440 });
const NO_MORE = '暂时只有这么多啦~';

// Rows, delays and accepted inquiries set up by one test would otherwise change the counts the
// next one expects.
test.beforeEach(async () => {
  await stub.reset();
});

test('the inquiry tab: header, five tabs each asking its own state, and the chips of each tab', async ({ page }) => {
  await openInquiryTab(page);
  await expect(page.getByText('输入需求标题、描述、采购或顾问姓名搜索')).toBeVisible();
  await expect(page.locator('.inquiry-tab').getByRole('tab')).toHaveText(['全部', '待接单', '待报价', '已报价', '已下单']);
  const chips = page.getByRole('toolbar', { name: '筛选' }).getByRole('button');
  await expect(chips).toHaveText(['客户标签', '类型标签', '未报价原因', '报价方案']);
  await expect(tiles(page)).toHaveCount(10);

  // Tab name, the state its request carries, and its chips. "全部" comes last because the tab shown
  // at the start already has its four chips, and because the swipe after the loop needs it as the
  // starting point.
  const expected: Array<[string, string, string[]]> = [
    ['待接单', '10', ['客户标签', '类型标签']],
    ['待报价', '20', ['客户标签', '类型标签', '未报价原因']],
    ['已报价', '30', ['客户标签', '类型标签', '报价方案']],
    ['已下单', '40', ['客户标签', '类型标签']],
    ['全部', '100', ['客户标签', '类型标签', '未报价原因', '报价方案']],
  ];
  for (const [name, state, names] of expected) {
    // Cleared before the click, so the poll below proves that one switch sends exactly one page
    // request, with this tab's state.
    await stub.clearRequests();
    await statusTab(page, name).click();
    await expect(chips).toHaveText(names);
    await expect.poll(async () => (await inquiryStub.pageBodies()).map((b) => b.state)).toEqual([state]);
  }

  // a swipe to the left moves to the next status tab
  await touchDrag(page, { x: 320, y: 560 }, { x: 60, y: 570 });
  // The loop ended on "全部", so the next tab in order is "待接单".
  await expect(statusTab(page, '待接单')).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(page)).toHaveCount(10);
});

test('pages of 0, 9, 10 and 13 rows: the empty view, the end line, a second page', async ({ page }) => {
  // Set before the app opens, so even its first requests see these counts. With pages of 10 they
  // cover no rows, a full page plus 3, a short page, and exactly one full page.
  await inquiryStub.setRows(10, 0);
  await inquiryStub.setRows(20, 13);
  await inquiryStub.setRows(30, 9);
  await inquiryStub.setRows(40, 10);
  await openInquiryTab(page);

  await statusTab(page, '待接单').click();
  await expect(page.getByText('你还没有相关询价单')).toBeVisible();

  await statusTab(page, '已报价').click();
  // Nine rows are fewer than a page, so the end is known from the first answer and the line shows
  // without a pull-up.
  await expect(tiles(page)).toHaveCount(9);
  await scrollListToEnd(page);
  await expect(page.getByText(NO_MORE)).toBeVisible();

  await statusTab(page, '已下单').click();
  await expect(tiles(page)).toHaveCount(10);
  // Ten rows fill the page exactly, so the list cannot tell yet whether more follow. Only the
  // pull-up, which brings no further rows, makes the end line appear.
  await expect(page.getByText(NO_MORE)).toHaveCount(0);
  await scrollListToEnd(page);
  await pullUp(page);
  await expect(page.getByText(NO_MORE)).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);

  await statusTab(page, '待报价').click();
  await expect(tiles(page)).toHaveCount(10);
  // a failed second page is not the end: the footer stays open and the next pull-up asks again
  await stub.failNext({ path: PAGE_PATH, status: 502 });
  await scrollListToEnd(page);
  await pullUp(page);
  await expect.poll(async () => (await inquiryStub.pageBodies()).filter((b) => b.state === '20').length).toBe(2);
  // The two checks below already hold before the failed answer is handled, so they would pass too
  // early without a fixed wait.
  await page.waitForTimeout(1500);
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.getByText(NO_MORE)).toHaveCount(0);
  await scrollListToEnd(page);
  await pullUp(page);
  await expect(tiles(page)).toHaveCount(13);
  const pages = (await inquiryStub.pageBodies()).filter((b) => b.state === '20').map((b) => b.pageNum);
  // Only the tail is compared, as earlier first-page requests may precede it. The repeated 2 shows
  // that a failed page does not advance the page number: going on to 3 would skip rows 11 to 13.
  expect(pages.slice(-3)).toEqual([1, 2, 2]);
});

test('a further page overtaken by the filter panel\'s "确认" does not end the list: the next pull-up pages on', async ({ page }) => {
  // With 25 rows page 2 is full as well, so the list has 20 tiles after it and still more to come.
  await inquiryStub.setRows(20, 25);
  await openInquiryTab(page);
  await statusTab(page, '待报价').click();
  await expect(tiles(page)).toHaveCount(10);
  const pagesAsked = async () => (await inquiryStub.pageBodies()).filter((b) => b.state === '20').map((b) => b.pageNum);
  // the tab model's start-up asks for a first page of "20" too
  await expect.poll(pagesAsked).toEqual([1, 1]);
  await stub.clearRequests();
  // page 2 answers late, after the confirmed filter has reloaded page 1
  await stub.failNext({ path: PAGE_PATH, delayMs: 4000 });
  await scrollListToEnd(page);
  await pullUp(page);
  await expect.poll(pagesAsked).toEqual([2]);
  await chip(page, '客户标签').click();
  await page.locator('.inquiry-tab__panel').getByRole('button', { name: '确认' }).click();
  await expect.poll(pagesAsked).toEqual([2, 1]);
  // the pull-up ends once the late page has come and been dropped
  await expect(page.locator('.kiv-old-refresh__footer')).toHaveCount(0, { timeout: 10_000 });
  // Still 10 and not 20: the rows of the late page were not appended to the reloaded list.
  await expect(tiles(page)).toHaveCount(10);
  await scrollListToEnd(page);
  await expect(page.getByText(NO_MORE)).toHaveCount(0);

  await pullUp(page);
  await expect(tiles(page)).toHaveCount(20);
  // The last 2 shows that paging continues from the reloaded page 1; the dropped page did not
  // count as loaded.
  expect(await pagesAsked()).toEqual([2, 1, 2]);
});

test('the stand-in\'s own rows page: "待报价" shows 10, a pull-up the other 3 and the end line', async ({ page }) => {
  await openInquiryTab(page);
  await statusTab(page, '待报价').click();
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.getByText(NO_MORE)).toHaveCount(0);
  await scrollListToEnd(page);
  await pullUp(page);
  await expect(tiles(page)).toHaveCount(13);
  await scrollListToEnd(page);
  await expect(page.getByText(NO_MORE)).toBeVisible();
  expect((await inquiryStub.pageBodies()).filter((b) => b.state === '20').map((b) => b.pageNum).slice(-2)).toEqual([1, 2]);
});

test('the filter panel: a chip opens it, items toggle, "确认" sends and closes, "重置" clears', async ({ page }) => {
  await openInquiryTab(page);
  await expect(tiles(page)).toHaveCount(10);
  await chip(page, '客户标签').click();
  const panel = page.locator('.inquiry-tab__panel');
  await expect(panel.getByRole('button', { name: '老客户' })).toBeVisible();
  await panel.getByRole('button', { name: '老客户' }).click();
  await expect(panel.getByRole('button', { name: '老客户' })).toHaveAttribute('aria-pressed', 'true');
  await stub.clearRequests();
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(panel).toHaveCount(0);
  // After "确认" the chip carries the picked item's name, so from here on this group is found as
  // "老客户" and no longer as "客户标签".
  await expect(chip(page, '老客户')).toBeVisible();
  await expect.poll(async () => (await inquiryStub.pageBodies()).map((b) => b.customerTagList)).toEqual(['老客户']);
  await expect(tiles(page)).toHaveCount(2);

  // a single-choice group: another pick replaces the first
  await chip(page, '未报价原因').click();
  await panel.getByRole('button', { name: '价格不合适' }).click();
  await panel.getByRole('button', { name: '无合适供应商' }).click();
  await expect(panel.getByRole('button', { pressed: true })).toHaveText(['无合适供应商']);
  // tapping another chip switches the panel's items without closing it
  await chip(page, '类型标签').click();
  await expect(panel.getByRole('button', { name: '紧急询价' })).toBeVisible();
  // a tap on the open group's chip closes the panel once it is fully open (while it opens, it opens on)
  await expect(panel).toHaveCSS('max-height', '200px');
  await chip(page, '类型标签').click();
  await expect(panel).toHaveCount(0);
  // The chip keeps its group name although "无合适供应商" was picked above: closing the panel by its
  // chip does not apply a pick, only "确认" does.
  await expect(chip(page, '未报价原因')).toBeVisible();

  await chip(page, '老客户').click();
  await panel.getByRole('button', { name: '重置' }).click();
  await expect(panel.getByRole('button', { pressed: true })).toHaveCount(0);
  await stub.clearRequests();
  await panel.getByRole('button', { name: '确认' }).click();
  await expect(chip(page, '客户标签')).toBeVisible();
  await expect.poll(async () => (await inquiryStub.pageBodies()).map((b) => b.customerTagList)).toEqual(['']);
  await expect(tiles(page)).toHaveCount(10);
});

test('tiles show their texts and their state\'s button; "立即接单" accepts and moves the inquiry; a tap opens the detail', async ({ page }) => {
  await openInquiryTab(page);
  // Locators are looked up anew at each use, so the same `tile` and `actions` also read the tile
  // after its state has changed.
  const tile = (id: string) => page.locator(`.inquiry-tile[data-inquiry-id="${id}"]`);
  const actions = (id: string) => tile(id).locator('.inquiry-tile__actions').getByRole('button');
  await expect(tiles(page)).toHaveCount(10);
  await expect(tile('INQ1001')).toContainText('夹克用5号金属拉链');
  await expect(tile('INQ1001')).toContainText('待接单');
  await expect(tile('INQ1001')).toContainText('紧急询价');
  await expect(tile('INQ1001')).toContainText('古铜色， 双开尾，长度65cm');
  await expect(tile('INQ1001')).toContainText('预采数量:12.5条');
  await expect(tile('INQ1001')).toContainText('顾问:李顾问');
  // The dash takes the place of the number while the unit still follows it.
  await expect(tile('INQ2002')).toContainText('预采数量:-套');
  await expect(tile('INQ2002')).toContainText('大货期望交付日期：-');
  await expect(tile('INQ2001')).toContainText('价格不合适');
  const buttons: Array<[string, string[]]> = [
    ['INQ1001', ['立即接单']],
    ['INQ2001', ['立即报价']],
    ['INQ3001', ['新增报价']],
    ['INQ4001', []],
    ['INQ5001', []],
  ];
  // An empty list of names requires that the tile has no action button at all.
  for (const [id, names] of buttons) await expect(actions(id)).toHaveText(names);

  await tile('INQ1001').getByRole('button', { name: '立即接单' }).click();
  await expectDrawn(page, '接单成功');
  await expect(tile('INQ1001')).toContainText('待报价');
  await expect(actions('INQ1001')).toHaveText(['立即报价']);
  expect((await inquiryStub.records()).find((r) => r.id === 'INQ1001')?.state).toBe(20);
  await statusTab(page, '待接单').click();
  // Waiting for the tiles first keeps the next check from passing merely because the list is still
  // empty.
  await expect(tiles(page)).toHaveCount(10);
  await expect(tile('INQ1001')).toHaveCount(0);

  await statusTab(page, '全部').click();
  // INQ4001 has no button, so the tap lands on the tile itself.
  await tile('INQ4001').getByText('客户已下单').click();
  await expectTopRoute(page, '/inquiry/detail');
});

test('search from "待报价": state "20", a blank area for an empty keyword, "未找到相关询价单" for no hits', async ({ page }) => {
  await openInquiryTab(page);
  await statusTab(page, '待报价').click();
  await expect(tiles(page)).toHaveCount(10);
  await page.getByRole('button', { name: '输入需求标题、描述、采购或顾问姓名搜索' }).click();
  await expectTopRoute(page, '/inquiry/search');
  const input = page.getByPlaceholder('输入需求标题、描述、采购或顾问姓名搜索');
  await stub.clearRequests();
  await input.fill('四合扣');
  await input.press('Enter');
  // Limited to the search route, so tiles of the inquiry tab are not counted as hits.
  const results = page.locator('[data-route-name="/inquiry/search"] .inquiry-tile');
  await expect(results).toHaveCount(1);
  await expect(results).toContainText('羽绒服四合扣');
  // The search takes over the state of the tab it was opened from.
  expect((await inquiryStub.pageBodies()).map((b) => [b.state, b.title])).toEqual([['20', '四合扣']]);

  // "拉链" does occur in the title of INQ1001, but that inquiry is "待接单", so finding nothing also
  // shows that the search stays within state 20.
  await input.fill('拉链');
  await input.press('Enter');
  await expect(page.getByText('未找到相关询价单')).toBeVisible();

  // Follows the search without hits on purpose: the empty keyword has to remove the message that
  // is on screen.
  await input.fill('');
  await input.press('Enter');
  await expect(page.getByText('未找到相关询价单')).toHaveCount(0);
  await expect(results).toHaveCount(0);
});
