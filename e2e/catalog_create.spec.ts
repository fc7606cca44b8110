import { expect, test, type Page } from '@playwright/test';
import { openSkuPicker } from './support/catalog';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { routesSettled } from './support/touch_drag';

const ADD_SKU_PATH = '/app-purchase/enquiry-sku/sku';
const form = (page: Page) => page.locator('[data-route-name="/sku/create"]');
const row = (page: Page, label: string) => form(page).locator('.form-row', { hasText: label });

async function openCreate(page: Page) {
  await openSkuPicker(page, 'E1001');
  await page.getByRole('button', { name: '新建SKU' }).click();
  await expectTopRoute(page, '/sku/create');
  await routesSettled(page);
}

test.beforeEach(async () => {
  await stub.reset();
});

test('the form: empty "提交" refused, the name filter, the unit and style cards', async ({ page }) => {
  await openCreate(page);
  await expect(form(page).getByText('新建SKU')).toBeVisible();
  // the label row opens with "A" marked
  await expect(form(page).locator('.adm-radio-checked')).toHaveText('A');

  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择商品品类')).toBeVisible();
  expect(await stub.requestsTo(ADD_SKU_PATH)).toHaveLength(0);

  const name = row(page, 'SKU名称').getByRole('textbox');
  await name.pressSequentially('扣子😀é…“A”');
  await expect(name).toHaveValue('扣子“A”');
  await name.fill('');
  await name.fill('拉链😀头');
  await expect(name).toHaveValue('拉链头');

  await row(page, '库存单位').click();
  const unitCard = page.getByRole('dialog').filter({ hasText: '选择单位' });
  await unitCard.getByRole('button', { name: '条' }).click();
  await expect(unitCard).toHaveCount(0);
  await expect(row(page, '库存单位')).toContainText('条');
  await row(page, '库存单位').click();
  await expect(page.getByRole('dialog').getByRole('button', { name: '条' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '关闭' }).click();

  await expect(row(page, '风格选择')).toContainText('请选择');
  await row(page, '风格选择').click();
  const styleCard = page.getByRole('dialog').filter({ hasText: '风格选择' });
  await styleCard.getByRole('checkbox', { name: '复古' }).click();
  await styleCard.getByRole('checkbox', { name: '简约' }).click();
  await styleCard.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '风格选择')).toContainText('简约;复古');
  await row(page, '风格选择').click();
  await expect(styleCard.getByRole('checkbox', { name: '简约' })).toHaveAttribute('aria-checked', 'true');
  await expect(styleCard.getByRole('checkbox', { name: '复古' })).toHaveAttribute('aria-checked', 'true');
  await styleCard.getByRole('checkbox', { name: '简约' }).click();
  await styleCard.getByRole('button', { name: '取消' }).click();
  await expect(row(page, '风格选择')).toContainText('简约;复古');
});
