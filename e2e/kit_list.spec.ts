/*
 * Checks a pull-to-refresh list on a harness page: its first page, refresh, further pages, end
 * line, empty and error views, and the building of rows near the view. A query parameter picks the
 * data set, touch drags trigger the loading, and the stub's request log shows which pages were
 * asked for. The stub is reset before each test, and a failure must be queued before the action
 * that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { stub } from './support/stub';
import { routesSettled, touchDrag } from './support/touch_drag';

const PAGE_PATH = '/app-purchase/kit-demo/page';
const rows = (page: Page) => page.getByTestId('demo-row');

async function openList(page: Page, set: 'full' | 'short' | 'empty') {
  await page.goto(`/?harness=/__harness/list&set=${set}`);
  await routesSettled(page);
}

/** Pulls the list down from near its top (refresh). */
const pullDown = (page: Page) => touchDrag(page, { x: 187, y: 120 }, { x: 187, y: 420 });
/** Pulls the list up from near the screen's bottom (a further page). */
const pullUp = (page: Page) => touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 400 });

async function scrollListToEnd(page: Page) {
  // Sets the scroll position by script. No finger is involved, so this does not count as a pull,
  // and tests can reach the end without loading more.
  await page.locator('.kiv-old-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test.beforeEach(async () => {
  await stub.reset();
});

test('a short first page ends the list: the end line shows and a pull-up asks for nothing', async ({ page }) => {
  await openList(page, 'short');
  await expect(rows(page)).toHaveCount(7);
  await scrollListToEnd(page);
  await expect(page.getByText('暂时只有这么多啦~')).toBeVisible();

  await pullUp(page);
  // Longer than the half-second delay before a load, so a request wrongly started by the pull-up
  // would be in the log by now.
  await page.waitForTimeout(1200);
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(1);
  await expect(page.getByText('加载中～')).toHaveCount(0);
});

test('an empty first page shows the empty view', async ({ page }) => {
  await openList(page, 'empty');
  await expect(page.getByText('还没有相关辅料')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('暂时只有这么多啦~')).toHaveCount(0);
});

test('a failed first page shows "网络错误" and a pull-down brings the rows', async ({ page }) => {
  // Queued before opening, because the list requests its first page as soon as it loads.
  await stub.failNext({ path: PAGE_PATH, status: 500 });
  await openList(page, 'full');
  await expect(page.getByText('网络错误')).toBeVisible();

  await pullDown(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByText('网络错误')).toHaveCount(0);
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(2);
});

test('only a pull-up past the end loads the next page, after the half-second wait', async ({ page }) => {
  await openList(page, 'full');
  await expect(rows(page)).toHaveCount(10);

  // scrolling to the end alone requests nothing
  await scrollListToEnd(page);
  await page.waitForTimeout(1200);
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(1);

  const released = Date.now();
  await pullUp(page);
  await expect(page.getByText('加载中～')).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  const [, second] = await stub.requestsTo(PAGE_PATH);
  expect(second.query).toMatchObject({ pageNum: '2', pageSize: '10' });
  // The stub's arrival time shows that the request was held back. The bound of 450 ms leaves a
  // little slack under the half second.
  expect(second.at - released).toBeGreaterThanOrEqual(450);

  await scrollListToEnd(page);
  await pullUp(page);
  // The pages hold 10 + 10 + 3 = 23 rows. The third is shorter than the page size of 10, so the
  // end line follows without another request.
  await expect(rows(page)).toHaveCount(23);
  await scrollListToEnd(page);
  await expect(page.getByText('暂时只有这么多啦~')).toBeVisible();
});

test('a failed further page keeps paging open: the next pull-up asks for the same page again', async ({ page }) => {
  await openList(page, 'full');
  await expect(rows(page)).toHaveCount(10);
  await stub.failNext({ path: PAGE_PATH, status: 500 });

  await scrollListToEnd(page);
  await pullUp(page);
  await expect(page.getByText('网络错误')).toBeVisible();
  await expect(page.getByText('暂时只有这么多啦~')).toHaveCount(0);

  await pullUp(page);
  await expect(rows(page)).toHaveCount(20);
  const pages = (await stub.requestsTo(PAGE_PATH)).map((r) => r.query.pageNum);
  // The page number does not advance on a failure: page 2 is asked for again and page 3 is not
  // reached.
  expect(pages).toEqual(['1', '2', '2']);
});

test('a long list builds only the rows near the view, and still scrolls to its end and pages on', async ({ page }) => {
  await page.goto(`/?harness=/__harness/list&set=long&pageSize=100`);
  await routesSettled(page);
  await expect(page.getByText('1. 金属四合扣 17mm 古铜色', { exact: true })).toBeVisible();
  // The first page holds 100 rows, so fewer than 50 in the document means that rows far from the
  // view are not built.
  expect(await rows(page).count()).toBeLessThan(50);

  await scrollListToEnd(page);
  await expect(page.getByText('100. 塑料插扣 25mm 黑色', { exact: true })).toBeVisible();
  // Rows built after the first jump can change the list's height, so the end is sought again
  // before the pull-up.
  await scrollListToEnd(page);
  await pullUp(page);
  await expect(page.getByText('加载中～')).toBeVisible();
  // Waits until the load is over; scrolling earlier would stop at the end of the first 100 rows.
  await expect(page.getByText('加载中～')).toHaveCount(0);
  await scrollListToEnd(page);
  await expect(page.getByText('200. 塑料插扣 25mm 黑色', { exact: true })).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(50);
  expect((await stub.requestsTo(PAGE_PATH)).map((r) => r.query.pageNum)).toEqual(['1', '2']);
});
