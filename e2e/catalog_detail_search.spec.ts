import { expect, test, type Page } from '@playwright/test';
import { catalogState, openSkuPicker, setCatalog } from './support/catalog';
import { expectDrawn } from './support/drawn_texts';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { routesSettled, touchDrag } from './support/touch_drag';

const PAGE_PATH = '/app-purchase/proposal/dto/es/client';
const onRoute = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

test.beforeEach(async () => {
  await stub.reset();
});

test('a card opens "SKU详情" with its seven rows; there an association is cancelled and made again, and quoting goes on', async ({ page }) => {
  await openSkuPicker(page, 'INQ2001');
  // Set before the tab is tapped, so that its list has S005 to show.
  await setCatalog({ associated: { INQ2001: ['S005'] } });
  await onRoute(page, '/sku/tab').getByRole('tab', { name: '已关联商品' }).click();
  await onRoute(page, '/sku/tab').getByTestId('sku-row').getByText('金属五爪扣 11.5mm 枪色').click();
  await expectTopRoute(page, '/sku/detail');
  const detail = onRoute(page, '/sku/detail');
  await expect(detail.getByRole('heading', { name: 'SKU详情' })).toBeVisible();
  // Given a list, toHaveText asks for exactly these seven rows in this order. Label and value run
  // together, so "库存单位个" is the unit "个", and "-" stands for a missing value.
  await expect(detail.getByRole('row')).toHaveText([
    '最小单位数量5.0',
    '库存单位个',
    '规格属性颜色:枪色',
    '物理属性订制品',
    '生产属性半成品',
    '计划属性计划外',
    '备货属性-',
  ]);

  await expect(detail.getByText('等待报价')).toBeVisible();
  await detail.getByRole('button', { name: '取消关联' }).click();
  // Without exact, a name matches any button that merely contains "确定".
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expectDrawn(page, '取消关联成功！');
  await expect(detail.getByRole('button', { name: '立即关联' })).toBeVisible();
  // The changed button shows only the page's side; this shows that the service dropped the
  // association too.
  expect((await catalogState('INQ2001')).associated.INQ2001).toEqual([]);

  await detail.getByRole('button', { name: '立即关联' }).click();
  await expectDrawn(page, '关联成功！');
  // the detail closes and the form opens over the picker
  await expectTopRoute(page, '/quotation/add');
  await expect(onRoute(page, '/sku/detail')).toHaveCount(0);
  await expect(onRoute(page, '/sku/tab')).toHaveCount(1);
});

test('the search: nothing asked on opening, 3 hits, "没有更多了" at the pull-up without a request, cleared, then none found', async ({ page }) => {
  await openSkuPicker(page, 'INQ2001');
  await onRoute(page, '/sku/tab').getByRole('button', { name: '搜索' }).click();
  await expectTopRoute(page, '/sku/search');
  const search = onRoute(page, '/sku/search');
  // Empties the log so that the counts below belong to the search alone and not to the picker's
  // own lists.
  await stub.clearRequests();
  await routesSettled(page);
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(0);

  const field = search.getByPlaceholder('搜索');
  await field.fill('罗纹带');
  await field.press('Enter');
  await expect(search.getByTestId('sku-row')).toHaveCount(3);
  // the footer tells of further pages only: it stays as it is until a pull-up brings nothing
  await expect(search.getByText('上拉加载更多')).toBeVisible();
  const [first] = await stub.requestsTo(PAGE_PATH);
  // The category is sent empty, so the name alone narrows the search.
  expect(first.body).toEqual({ enquiryRequestionId: 'INQ2001', categoryId: '', skuName: '罗纹带', pageNum: 1, pageSize: 10 });

  await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 400 });
  await expect(search.getByText('没有更多了')).toBeVisible();
  // Three hits do not fill a page of 10, so the client knows there is no second page and the count
  // stays at 1.
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(1);

  await search.getByRole('button', { name: '清除' }).click();
  await expect(search.getByTestId('sku-row')).toHaveCount(0);
  await expect(search.getByText('没有更多了')).toHaveCount(0);
  // Clearing the field empties the list and its footer without asking the service again.
  expect(await stub.requestsTo(PAGE_PATH)).toHaveLength(1);

  await field.fill('不存在的商品');
  await field.press('Enter');
  await expect(search.getByText('未找到相关信息')).toBeVisible();

  await field.fill('扣');
  await field.press('Enter');
  await expect(search.getByTestId('sku-row')).toHaveCount(5);
  // this SKU has history quotations: the search closes and the scheme sheet opens
  await search.getByTestId('sku-row').first().getByRole('button', { name: '立即关联' }).click();
  await expectDrawn(page, '关联成功！');
  await expect(page.getByText('选择报价方案')).toBeVisible();
  await expect(onRoute(page, '/sku/search')).toHaveCount(0);
});
