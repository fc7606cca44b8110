/*
 * Drives the sheet search in a browser against a stubbed backend and checks how its list pages:
 * ten sheets first, the rest on reaching the end, and after a failure a retry on a pull-up. Both
 * tests seed their sheets before searching, then compare the tiles and footer on screen with the
 * page numbers in the stub's request log. That log and the seeded failures are shared state, so
 * the stub is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { inquiryStub, openInquiryTab } from './support/inquiry';
import { expectTopRoute, hook } from './support/shell';
import { stub } from './support/stub';
import { touchDrag } from './support/touch_drag';

const SHEET_PAGE_PATH = '/app-purchase/advisory/page';
/**
 * The `:not()` skips a route marked as leaving, so the locators built on this do not match a
 * screen that is on its way out.
 */
const SCREEN = '.kiv-route:not(.kiv-route--leaving)[data-route-name="/inquiry_sheet/search"]';

test.beforeEach(async () => {
  await stub.reset();
});

/** The sheet search of one status, searched for the made sheets ("批量咨询 n"). */
async function searchSheets(page: Page, status: number) {
  await openInquiryTab(page);
  // nothing in the app pushes this route
  await hook(page, 'inquiryPush', '/inquiry_sheet/search', { status });
  await expectTopRoute(page, '/inquiry_sheet/search');
  const screen = page.locator(SCREEN);
  await screen.getByPlaceholder('搜索').fill('批量');
  await screen.getByPlaceholder('搜索').press('Enter');
  return screen;
}

const sheets = (page: Page) => page.locator(`${SCREEN} .inquiry-sheet-tile`);
const footer = (page: Page) => page.locator(`${SCREEN} .inquiry-sheet-search__footer`);
const scrollToEnd = (page: Page) =>
  page.locator(`${SCREEN} .inquiry-sheet-search__results`).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
const pullUp = (page: Page) => touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 400 });
/**
 * Keeps the order of the requests and their repeats, so [1, 2, 2] means page 2 was asked for
 * twice. The comparison of whole arrays thus catches both a skipped page and a surplus request.
 */
const pagesAsked = async () => (await stub.requestsTo(SHEET_PAGE_PATH)).map((r) => Number(r.query.pageNum));

test('a failed further page asks once and waits for a pull-up; each pull-up asks once more', async ({ page }) => {
  await inquiryStub.setSheets(0, 14);
  await searchSheets(page, 0);
  await expect(sheets(page)).toHaveCount(10);
  await expect.poll(pagesAsked).toEqual([1]);

  // The two failures cover the request made on reaching the end and the one of the first pull-up.
  // The second pull-up then gets an answer, and 10 + 4 sheets make 14.
  await stub.failNext({ path: SHEET_PAGE_PATH, status: 502, times: 2 });
  await scrollToEnd(page);
  await expect(footer(page)).toHaveText('加载失败');
  // no request of its own while the footer sits in view
  await scrollToEnd(page);
  // The log is read once after a wait. A poll for [1, 2] would pass at once, before a stray retry
  // had time to show.
  await page.waitForTimeout(1500);
  expect(await pagesAsked()).toEqual([1, 2]);

  await pullUp(page);
  await expect.poll(pagesAsked).toEqual([1, 2, 2]);
  await expect(footer(page)).toHaveText('加载失败');
  await page.waitForTimeout(1500);
  expect(await pagesAsked()).toEqual([1, 2, 2]);

  await pullUp(page);
  await expect(sheets(page)).toHaveCount(14);
  await expect(footer(page)).toHaveText('没有更多了');
  expect(await pagesAsked()).toEqual([1, 2, 2, 2]);
});

test('"结束" on a list paged to its end reloads it with its footer open: the later sheets page in again', async ({ page }) => {
  await inquiryStub.setSheets(1, 14);
  await searchSheets(page, 1);
  await expect(sheets(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(sheets(page)).toHaveCount(14);
  await expect(footer(page)).toHaveText('没有更多了');

  // `hasText` matches substrings, so "批量咨询 1" also fits 10 to 14. `first()` takes the topmost of
  // them, and the close request for ADVG1 below confirms which sheet was ended.
  await sheets(page).filter({ hasText: '批量咨询 1' }).first().getByRole('button', { name: '结束' }).click();
  await expect.poll(async () => (await stub.requestsTo('/app-purchase/advisory/close/ADVG1')).length).toBe(1);
  // page 1 again, then the three sheets after it
  await expect(sheets(page)).toHaveCount(10);
  await scrollToEnd(page);
  await expect(sheets(page)).toHaveCount(13);
  await expect(footer(page)).toHaveText('没有更多了');
  await expect(sheets(page).filter({ hasText: '批量咨询 14' })).toHaveCount(1);
  // The log still holds the requests of the first paging, so the last two entries are what
  // describes the reload.
  expect((await pagesAsked()).slice(-2)).toEqual([1, 2]);
});
