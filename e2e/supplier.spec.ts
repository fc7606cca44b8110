import { expect, test, type Page } from '@playwright/test';
import { inquiryStub, openInquiryTab, scrollListToEnd, statusTab } from './support/inquiry';
import { expectDrawn } from './support/drawn_texts';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import {
  EFFECTIVE_PAGE_PATH,
  MATCH_PATH,
  SUPPLIER_SAVE_PATH,
  openSupplierPicker,
  pickSupplierCard,
  screenOf,
  setSuppliers,
  supplierCards,
  supplierTab,
} from './support/supplier';
import { routesSettled, touchDrag } from './support/touch_drag';

// S005 has no quotation history; S001 has two records, whose suppliers the history tab lists
const S001 = { skuId: 'S001', skuCode: 'SKU20260001', skuName: '树脂四眼扣 18L 本白', itemLable: 'A', unit: '个', categoryId: '111', relation: 1, proposal: 0 };
/**
 * The categoryId 121 returns at the end of the last test, in the body that saves a new supplier.
 */
const S005 = { skuId: 'S005', skuCode: 'SKU20260005', skuName: '金属五爪扣 11.5mm 枪色', unit: '个', categoryId: '121', relation: 1, proposal: 0 };

/**
 * The finger moves up 300 px, from y 700 to y 400, which asks a list that is already at its end
 * for more.
 */
const pullUp = (page: Page) => touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 400 });


/**
 * Lists the open routes in document order, bottom first, skipping layers that are still animating
 * away and anything below home. If home is absent, indexOf gives -1 and the slice keeps just the
 * last name, so a comparison that starts with '/home' fails.
 */
async function stackNames(page: Page): Promise<Array<string | null>> {
  const names = await page.evaluate(() => [...document.querySelectorAll('.kiv-route:not(.kiv-route--leaving)')].map((layer) => layer.getAttribute('data-route-name')));
  return names.slice(names.indexOf('/home'));
}

/** The quotation form of a new quotation for S005 of INQ2002, opened from its tile. */
async function openNewQuotation(page: Page) {
  // The SKU has to be set before the tab loads its inquiries. As S005 has no earlier quotation,
  // the tap leads straight to the form, without the sheet that S001 brings up.
  await inquiryStub.setSkus('INQ2002', [S005]);
  await openInquiryTab(page);
  await statusTab(page, '待报价').click();
  await page.locator('.inquiry-tile[data-inquiry-id="INQ2002"]').getByRole('button', { name: '立即报价' }).click();
  await expectTopRoute(page, '/quotation/add');
}

/**
 * Returns the query of each logged request to the path. Values are strings, so page numbers are
 * compared as '1', not 1.
 */
async function queries(path: string): Promise<Array<Record<string, string>>> {
  return (await stub.requestsTo(path)).map((r) => r.query);
}

test.beforeEach(async () => {
  await stub.reset();
});

test('the picker of a new quotation: three tabs on "全部供应商", the cards, paging, the empty tabs, a pick returns to the form', async ({ page }) => {
  await openNewQuotation(page);
  // Drops what was logged on the way here, so that the query checked below is the picker's own.
  await stub.clearRequests();
  await openSupplierPicker(page);
  const picker = screenOf(page, '/list');
  await expect(picker.getByRole('tab')).toHaveText(['匹配供应商', '历史报价', '全部供应商']);
  await expect(supplierTab(page, '全部供应商')).toHaveAttribute('aria-selected', 'true');
  await expect(supplierCards(page)).toHaveCount(10);
  // A list of one entry means exactly one request; other parameters inside it are tolerated.
  expect(await queries(EFFECTIVE_PAGE_PATH)).toEqual([expect.objectContaining({ supplierText: '', pageNum: '1', pageSize: '10' })]);

  const first = supplierCards(page).first();
  await expect(first).toContainText('义乌市佳宏纽扣厂');
  await expect(first).toContainText('工厂');
  await expect(first).toContainText('品类：四眼扣，暗扣');
  await expect(first).toContainText('陈佳宏：13905790001');
  // a category entry without a name, and an empty type
  await expect(supplierCards(page).filter({ hasText: '常熟华美花边厂' })).toContainText('品类：-');
  // With an empty type the label is left out entirely, not drawn blank.
  await expect(supplierCards(page).filter({ hasText: '广州白云织带厂' }).locator('.supplier-item__type')).toHaveCount(0);

  // The gesture aims at fixed screen positions, so the route change must have finished first. The
  // list also has to be at its end, or the drag would merely scroll it.
  await routesSettled(page);
  await scrollListToEnd(page);
  await pullUp(page);
  // 10 cards of the first page plus 4 of the second.
  await expect(supplierCards(page)).toHaveCount(14);
  expect((await queries(EFFECTIVE_PAGE_PATH)).map((q) => [q.supplierText, q.pageNum])).toEqual([['', '1'], ['', '2']]);
  // a supplier without contact or categories
  await expect(supplierCards(page).filter({ hasText: '晋江鸿运纽扣' })).toContainText('品类：-');
  await expect(supplierCards(page).filter({ hasText: '晋江鸿运纽扣' })).toContainText('-：-');

  await supplierTab(page, '匹配供应商').click();
  await expect(picker.getByText('暂无匹配供应商')).toBeVisible();
  await expect(picker.getByText('搜索')).toHaveCount(0);
  await supplierTab(page, '历史报价').click();
  await expect(picker.getByText('暂无历史报价供应商')).toBeVisible();
  // The matches tab shows its empty text without asking the service, while the history tab does
  // ask, once, for this SKU.
  expect(await stub.requestsTo(MATCH_PATH)).toHaveLength(0);
  expect((await stub.requestsTo('/vornix-slate/proposal-history/list')).map((r) => r.query.skuId)).toEqual(['S005']);

  await supplierTab(page, '全部供应商').click();
  // Back to 10 cards, not 14: returning to the tab starts again from the first page.
  await expect(supplierCards(page)).toHaveCount(10);
  await pickSupplierCard(page, '石狮市永盛五金');
  expect(await stackNames(page)).toEqual(['/home', '/quotation/add']);
});

test('history and matches: the SKU\'s earlier suppliers; a confirmation with a mobile opens on its matches', async ({ page }) => {
  await inquiryStub.setSkus('INQ2001', [S001]);
  await openInquiryTab(page);
  await statusTab(page, '待报价').click();
  await page.locator('.inquiry-tile[data-inquiry-id="INQ2001"]').getByRole('button', { name: '立即报价' }).click();
  const sheet = page.locator('.kiv-card-sheet');
  // S001 has earlier quotations, so a sheet offers them first. Using one of them leads on to the
  // form.
  await sheet.getByRole('radio').nth(0).click();
  await sheet.getByRole('button', { name: '立即使用' }).click();
  await expectTopRoute(page, '/quotation/add');
  await openSupplierPicker(page);
  await supplierTab(page, '历史报价').click();
  await expect(supplierCards(page)).toHaveCount(2);
  await expect(supplierCards(page).first()).toContainText('品类：纽扣，树脂扣');
  await expect(supplierCards(page).nth(1)).toContainText('温州鑫达辅料有限公司');
  await expect(screenOf(page, '/list').getByText('暂时只有这么多啦~')).toBeVisible();
  await pickSupplierCard(page, '温州鑫达辅料有限公司');
  // Leaves the first form, so that the second half starts from home with a clean stack.
  await screenOf(page, '/quotation/add').getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/home');

  await statusTab(page, '已报价').click();
  await page.locator('.inquiry-tile[data-inquiry-id="INQ3001"]').click();
  await expectTopRoute(page, '/inquiry/detail');
  await screenOf(page, '/inquiry/detail').getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/quotation/add');
  await stub.clearRequests();
  await openSupplierPicker(page);
  // A confirmation has no history tab and starts on the matches, unlike a new quotation, which
  // starts on all suppliers.
  await expect(screenOf(page, '/list').getByRole('tab')).toHaveText(['匹配供应商', '全部供应商']);
  await expect(supplierTab(page, '匹配供应商')).toHaveAttribute('aria-selected', 'true');
  await expect(supplierCards(page)).toHaveCount(1);
  await expect(supplierCards(page)).toContainText('顾新锦：13900139000');
  // The match is asked for by mobile, and it is the number shown on the single card found.
  expect(await queries(MATCH_PATH)).toEqual([expect.objectContaining({ mobile: '13900139000', pageNum: '1', pageSize: '10' })]);
  await pickSupplierCard(page, '绍兴锦华织唛有限公司');
  // The detail screen from which the confirmation began stays below the form; only the picker is
  // gone.
  expect(await stackNames(page)).toEqual(['/home', '/inquiry/detail', '/quotation/add']);
});

test('search: a page of 10 lets a pull-up ask page 2 with the same keyword; no hits, clearing, "取消"; a pick closes the search and the picker', async ({ page }) => {
  // 13 suppliers make one full page of 10 and a second of 3, enough for exactly one pull-up.
  await setSuppliers({ rows: 13 });
  await openNewQuotation(page);
  await openSupplierPicker(page);
  await screenOf(page, '/list').getByRole('button', { name: '搜索' }).click();
  await expectTopRoute(page, '/search');
  const input = screenOf(page, '/search').getByPlaceholder('搜索');
  await expect(input).toBeFocused();
  // Opening the search lists nothing until a keyword has been entered.
  await expect(supplierCards(page, '/search')).toHaveCount(0);

  // The picker has already queried this path with an empty keyword, and that request must not
  // count as a search.
  await stub.clearRequests();
  await input.fill('测试供应商');
  await input.press('Enter');
  await expect(supplierCards(page, '/search')).toHaveCount(10);
  await routesSettled(page);
  await screenOf(page, '/search').locator('.load-more-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await pullUp(page);
  await expect(supplierCards(page, '/search')).toHaveCount(13);
  await expect(screenOf(page, '/search').getByText('没有更多了')).toBeVisible();
  // Page 2 must repeat the keyword, or the list would go on with unrelated suppliers.
  expect((await queries(EFFECTIVE_PAGE_PATH)).map((q) => [q.supplierText, q.pageNum])).toEqual([['测试供应商', '1'], ['测试供应商', '2']]);

  await input.fill('无此供应商');
  await input.press('Enter');
  await expect(screenOf(page, '/search').getByText('未找到相关供应商')).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  // Clearing takes away the message along with the text, so no result of the old keyword remains.
  await expect(screenOf(page, '/search').getByText('未找到相关供应商')).toHaveCount(0);
  await expect(input).toHaveValue('');

  await page.getByRole('button', { name: '取消' }).click();
  await expectTopRoute(page, '/list');
  await screenOf(page, '/list').getByRole('button', { name: '搜索' }).click();
  await expectTopRoute(page, '/search');
  const again = screenOf(page, '/search').getByPlaceholder('搜索');
  await again.fill('测试供应商012');
  await again.press('Enter');
  await expect(supplierCards(page, '/search')).toHaveCount(1);
  // a short first page leaves the footer as it was; only a pull-up that brings nothing ends the list
  await expect(screenOf(page, '/search').getByText('上拉加载更多')).toBeVisible();
  // The route is passed because the picker below has cards of its own. The pick must then close
  // both screens, as the stack confirms.
  await pickSupplierCard(page, '测试供应商012', '/search');
  expect(await stackNames(page)).toEqual(['/home', '/quotation/add']);
});

test('registration: the checks in order, digits only in the phone, an empty id keeps the form, a save hands the new supplier to the form', async ({ page }) => {
  await openNewQuotation(page);
  await openSupplierPicker(page);
  await screenOf(page, '/list').getByRole('button', { name: '添加供应商' }).click();
  await expectTopRoute(page, '/supplier/create');
  const form = screenOf(page, '/supplier/create');
  await expect(form.getByRole('heading', { name: '供应商信息' })).toBeVisible();
  // Finds an input through the text of its row, since the label and the input share a row.
  const field = (label: string) => form.locator('.form-row', { hasText: label }).locator('input');
  const submit = form.getByRole('button', { name: '提交并保存' });

  // Submitting after each single correction brings out the order of the checks: name, contact,
  // then phone. Each time only the first failing one is reported.
  await submit.click();
  await expectDrawn(page, '请填写供应商名称');
  // 32 characters are typed and 30 kept, so the last two are cut off and the counter reads 30/30.
  await field('供应商名称').pressSequentially('石狮市新盛辅料有限公司二号工厂第三车间纽扣与拉链配套服务中心一号');
  await expect(field('供应商名称')).toHaveValue('石狮市新盛辅料有限公司二号工厂第三车间纽扣与拉链配套服务中心');
  await expect(form.getByText('30/30')).toBeVisible();
  await submit.click();
  await expectDrawn(page, '请填写联系人姓名');
  await field('联系人姓名').fill('林新盛');
  await submit.click();
  await expectDrawn(page, '请填写正确的手机号');
  // 13a9b leaves 139; the eight digits typed afterwards are added to it and make 13905950099.
  await field('联系电话').pressSequentially('13a9b');
  await expect(field('联系电话')).toHaveValue('139');
  await field('联系电话').pressSequentially('05950099');
  // None of the three refused submits so far has reached the service.
  expect(await stub.requestsTo(SUPPLIER_SAVE_PATH)).toHaveLength(0);

  // The answer with an empty id covers one save only: the second submit succeeds with no further
  // setting. The app has to treat a missing id as a failure and keep what was typed.
  await setSuppliers({ saveEmptyId: true });
  await submit.click();
  await expectDrawn(page, '供应商添加失败，请重试');
  await expectTopRoute(page, '/supplier/create');
  await expect(field('联系电话')).toHaveValue('13905950099');

  await submit.click();
  await expectDrawn(page, '供应商添加成功！');
  await expectTopRoute(page, '/quotation/add');
  await expect(screenOf(page, '/quotation/add').locator('.form-row', { hasText: '选择供应商' })).toContainText('石狮市新盛辅料有限公司');
  expect(await stackNames(page)).toEqual(['/home', '/quotation/add']);
  const bodies = (await stub.requestsTo(SUPPLIER_SAVE_PATH)).map((r) => r.body);
  expect(bodies).toHaveLength(2);
  // Entries are compared as a list, so the order of the keys counts and an extra key would fail.
  // The second body is the retry, sent from the form that the failure left filled in.
  expect(Object.entries(bodies[1] as Record<string, unknown>)).toEqual([
    ['name', '石狮市新盛辅料有限公司二号工厂第三车间纽扣与拉链配套服务中心'],
    ['mobile', '13905950099'],
    ['contactName', '林新盛'],
    ['categoryId', '121'],
  ]);
});
