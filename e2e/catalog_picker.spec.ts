/*
 * Drives the SKU picker in a browser against a stub service and checks two things: what the screen
 * shows and which requests the page sent. A test opens the picker, may change the stub's catalog,
 * acts on tabs, rows or the filter drawer, then reads the recorded requests or the catalog state
 * back from the stub. The stub's state outlives a test, so it is reset before each one. Within a
 * test, clearRequests starts a new count, so it must come before the action whose requests are
 * counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { catalogState, openSkuPicker, setCatalog } from './support/catalog';
import { expectDrawn } from './support/drawn_texts';
import { openInquiryTab } from './support/inquiry';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { routesSettled, touchDrag } from './support/touch_drag';

const PAGE_PATH = '/app-purchase/proposal/dto/es/client';
/**
 * Other routes can be in the document at the same time, such as the inquiry detail behind the
 * quotation form, so lookups go through this route's element.
 */
const picker = (page: Page) => page.locator('[data-route-name="/sku/tab"]');
const rows = (page: Page) => picker(page).getByTestId('sku-row');
/**
 * The finger moves 300 pixels up at a constant x. The tests scroll the list to its end first, so
 * that the drag pulls past the last row instead of moving through the rows.
 */
const pullUp = (page: Page) => touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 400 });

async function scrollListToEnd(page: Page) {
  // The target lies beyond the furthest scroll position, since scrollHeight includes the visible
  // part; the browser clamps it to the end.
  await picker(page).locator('.kiv-old-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test.beforeEach(async () => {
  await stub.reset();
});

test('the picker opens on "全部商品" and pages 13 rows; the matched tab asks for nothing', async ({ page }) => {
  await openSkuPicker(page, 'INQ2001');
  await expect(picker(page).getByText('选择已有SKU')).toBeVisible();
  await expect(picker(page).getByRole('tab', { name: '全部商品' })).toHaveAttribute('aria-selected', 'true');
  // A full first page: the catalog holds 13 rows and the page size is 10, so page 2 brings the
  // remaining 3.
  await expect(rows(page)).toHaveCount(10);
  await expect(picker(page).getByText('筛选')).toBeVisible();
  const [first] = await stub.requestsTo(PAGE_PATH);
  // toEqual compares the whole body, so an additional field in the request would fail here too.
  expect(first.body).toEqual({ enquiryRequestionId: 'INQ2001', categoryId: '', skuName: '', pageNum: 1, pageSize: 10 });

  // pullUp touches fixed screen coordinates, so the picker has to be in its final place first.
  await routesSettled(page);
  await scrollListToEnd(page);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(13);
  await scrollListToEnd(page);
  await expect(picker(page).getByText('暂时只有这么多啦~')).toBeVisible();
  // Exactly one request per page; reaching the end a second time, without a pull, asked for
  // nothing more.
  expect((await stub.requestsTo(PAGE_PATH)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);

  await stub.clearRequests();
  await picker(page).getByRole('tab', { name: '匹配商品' }).click();
  await expect(picker(page).getByText('暂无匹配商品')).toBeVisible();
  await expect(picker(page).getByText('筛选')).toHaveCount(0);
  // Checked only after the empty text is on screen, when the tab has finished setting itself up.
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(0);
  expect(await catalogState()).toMatchObject({ rows: 13 });
});

test('"取消关联" on "已关联商品" asks and removes the card; "立即关联" shows "关联中", "关联成功！" and goes on to quote', async ({ page }) => {
  await openSkuPicker(page, 'INQ2001');
  // associated since: the tab shows them when it is set up
  await setCatalog({ associated: { INQ2001: ['S003', 'S004'] } });
  await picker(page).getByRole('tab', { name: '已关联商品' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first().getByText('等待报价')).toBeVisible();
  await rows(page).first().getByRole('button', { name: '取消关联' }).click();
  await expect(page.getByText('确定要取消关联商品吗？')).toBeVisible();
  // Names match by substring unless exact is set, and "取消" is also part of "取消关联" on the rows
  // behind the dialog.
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(rows(page)).toHaveCount(2);
  await rows(page).first().getByRole('button', { name: '取消关联' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectDrawn(page, '取消关联成功！');
  await expect(rows(page)).toHaveCount(1);
  // The first row was S003, so only S004 remains in the stub's record.
  expect((await catalogState('INQ2001')).associated.INQ2001).toEqual(['S004']);

  await picker(page).getByRole('tab', { name: '全部商品' }).click();
  await expect(rows(page)).toHaveCount(10);
  // nth counts from 0, so this is the third row, S003, which was released above and offers "立即关联"
  // again.
  await rows(page).nth(2).getByRole('button', { name: '立即关联' }).click();
  await expectDrawn(page, '关联中');
  await expectDrawn(page, '关联成功！');
  // Order counts in this comparison: S003 comes back behind S004 instead of taking its old first
  // place.
  expect((await catalogState('INQ2001')).associated.INQ2001).toEqual(['S004', 'S003']);
  // no history for this SKU: the picker closes and the quotation form opens
  await expectTopRoute(page, '/quotation/add');
  await expect(page.locator('[data-route-name="/sku/tab"]')).toHaveCount(0);
});

test('the drawer: two levels and "确定" reload page 1 with the second level; "重置" clears and loads nothing', async ({ page }) => {
  await openSkuPicker(page, 'INQ2001');
  await expect(rows(page)).toHaveCount(10);
  await picker(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('button', { name: '纽扣' }).click();
  await expect(drawer.getByText('二级品类')).toBeVisible();
  await drawer.getByRole('button', { name: '树脂扣' }).click();
  // Cleared right before "确定", so the first recorded request below is the reload that the
  // confirmation causes.
  await stub.clearRequests();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  const [filtered] = await stub.requestsTo(PAGE_PATH);
  expect(filtered.body).toMatchObject({ categoryId: '11', pageNum: 1 });
  await expect(picker(page).getByRole('button', { name: '筛选' })).toHaveAttribute('aria-pressed', 'true');

  await picker(page).getByRole('button', { name: '筛选' }).click();
  // The drawer was closed in between, so the choice must have been kept outside that one opening.
  await expect(drawer.getByRole('button', { name: '树脂扣' })).toHaveAttribute('aria-pressed', 'true');
  await stub.clearRequests();
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(drawer.getByRole('button', { name: '纽扣' })).toHaveAttribute('aria-pressed', 'false');
  await expect(drawer.getByText('二级品类')).toHaveCount(0);
  // A request that is not sent gives nothing to wait for, so the test allows 300 ms for one to
  // appear before checking that there is none.
  await page.waitForTimeout(300);
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(0);
  // "重置" changes only the drawer; the list keeps its 3 filtered rows until "确定" applies the empty
  // category and the full page of 10 returns.
  await expect(rows(page)).toHaveCount(3);
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(rows(page)).toHaveCount(10);
  expect((await stub.requestsTo(PAGE_PATH))[0].body).toMatchObject({ categoryId: '', pageNum: 1 });
});

test('from an inquiry detail without SKUs, "立即报价" opens the picker; an association reloads the detail behind the form', async ({ page }) => {
  await openInquiryTab(page);
  await page.locator('.inquiry-tile[data-inquiry-id="INQ2002"]').getByText('羽绒服四合扣').click();
  await expectTopRoute(page, '/inquiry/detail');
  await page.locator('[data-route-name="/inquiry/detail"]').getByRole('button', { name: '立即报价' }).click();
  await expectTopRoute(page, '/sku/tab');
  await expect(rows(page)).toHaveCount(10);
  await rows(page).nth(2).getByRole('button', { name: '立即关联' }).click();
  await expectDrawn(page, '关联成功！');
  await expectTopRoute(page, '/quotation/add');
  await page.locator('[data-route-name="/quotation/add"]').getByRole('button', { name: '返回' }).click();
  // Back from the form leads straight to the detail, because the picker closed when the form
  // opened.
  await expectTopRoute(page, '/inquiry/detail');
  // The test does not reload anything itself, so the new card shows that the association refreshed
  // the detail.
  await expect(page.locator('[data-route-name="/inquiry/detail"] [data-sku-id="S003"]')).toContainText('树脂暗扣 10mm 透明');
});

test('on "全部商品" a failed page 2 keeps the rows through a failed retry and a "取消关联"; the next pull-up brings it', async ({ page }) => {
  await openSkuPicker(page, 'INQ2001');
  // associated since: "全部商品" shows it when the tab is set up again
  await setCatalog({ associated: { INQ2001: ['S003'] } });
  await picker(page).getByRole('tab', { name: '已关联商品' }).click();
  await expect(rows(page)).toHaveCount(1);
  await picker(page).getByRole('tab', { name: '全部商品' }).click();
  await expect(rows(page)).toHaveCount(10);
  await routesSettled(page);
  // Page 1 is already loaded, so from here on the record holds only what the pull-ups and the
  // "取消关联" cause.
  await stub.clearRequests();

  // Two failures cover the first pull-up and its retry; the third request for page 2 gets the real
  // answer.
  await stub.failNext({ path: PAGE_PATH, code: 50010, msg: '服务器繁忙', times: 2 });
  await scrollListToEnd(page);
  await pullUp(page);
  // The request leaves some time after the drag ends, so the count is polled instead of read once.
  await expect.poll(async () => (await stub.requestsTo(PAGE_PATH)).length).toBe(1);
  await expectDrawn(page, '服务器繁忙');
  await expect(rows(page)).toHaveCount(10);

  // the retry's own start redraws the list: the rows must still be there after it fails again
  await scrollListToEnd(page);
  await pullUp(page);
  await expect.poll(async () => (await stub.requestsTo(PAGE_PATH)).length).toBe(2);
  await expect(rows(page)).toHaveCount(10);
  await expect(picker(page).getByText('网络错误')).toHaveCount(0);

  // Only the row of S003 carries this button. The locator is evaluated anew on each use, so after
  // the removal it would match nothing; the check below therefore uses the row's position.
  const associated = rows(page).filter({ has: page.getByRole('button', { name: '取消关联' }) });
  await expect(associated).toHaveCount(1);
  await associated.getByRole('button', { name: '取消关联' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectDrawn(page, '取消关联成功！');
  await expect(rows(page)).toHaveCount(10);
  await expect(picker(page).getByText('网络错误')).toHaveCount(0);
  // The row stays third and only its button changes, so the list was updated in place.
  await expect(rows(page).nth(2).getByRole('button', { name: '立即关联' })).toBeVisible();

  await scrollListToEnd(page);
  await pullUp(page);
  await expect(rows(page)).toHaveCount(13);
  // A failed load does not advance the page number, and "取消关联" does not reload page 1: all three
  // requests ask for page 2.
  expect((await stub.requestsTo(PAGE_PATH)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([2, 2, 2]);
});
