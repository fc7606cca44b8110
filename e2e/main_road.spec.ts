/*
 * Walks one inquiry through the whole quotation flow: from the list to the SKU picker, the form,
 * the success page and the detail. Each step depends on the one before, and the top route is
 * checked after a change of page, so that later locators work on the right screen. The saved
 * request is then the link between the form and the detail, which must show the values that were
 * sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { openInquiryTab, statusTab } from './support/inquiry';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { openSupplierPicker, pickSupplierCard, screenOf } from './support/supplier';

const SAVE_PATH = '/app-purchase/proposal/save';
const form = (page: Page) => screenOf(page, '/quotation/add');
/**
 * Finds a form row by a part of its text and returns its input, so a label has to fit one row with
 * one input for the locator to stay unambiguous.
 */
const input = (page: Page, label: string) => form(page).locator('.form-row', { hasText: label }).locator('input');

test.beforeEach(async () => {
  await stub.reset();
});

test('the main road: an inquiry waiting for a quotation, an SKU, a supplier, the form, "报价成功" and the new scheme in the detail', async ({ page }) => {
  await openInquiryTab(page);
  await statusTab(page, '待报价').click();
  await page.locator('.inquiry-tile[data-inquiry-id="INQ2001"]').getByRole('button', { name: '立即报价' }).click();

  // no SKU yet: the SKU picker, where an SKU without history goes straight to the form
  await expectTopRoute(page, '/sku/tab');
  const picker = screenOf(page, '/sku/tab');
  await expect(picker.getByText('选择已有SKU')).toBeVisible();
  await expect(picker.getByRole('tab', { name: '全部商品' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByTestId('sku-row').filter({ hasText: '树脂暗扣 10mm 透明' }).getByRole('button', { name: '立即关联' }).click();
  await expectDrawn(page, '关联成功！');
  await expectTopRoute(page, '/quotation/add');
  await expect(form(page).getByText('树脂暗扣 10mm 透明')).toBeVisible();

  await openSupplierPicker(page);
  await pickSupplierCard(page, '东莞恒信钮扣厂');

  // Types key by key, so the form reacts as it does to a user. The sales price is never typed: the
  // form derives it, and 0.2 gives 0.23.
  await input(page, '采购单价').pressSequentially('0.2');
  await expect(input(page, '销售单价')).toHaveValue('0.23');
  await input(page, '起购量').pressSequentially('2000');
  await input(page, '到货周期').pressSequentially('6');
  await form(page).locator('.form-row', { hasText: '报价有效期' }).click();
  const dialog = page.getByRole('dialog', { name: '选择截止日期' });
  // The shortcut chooses the date inside the dialog, and the confirm button then closes the step.
  // The resulting date depends on the day of the run, so it is read from the saved request below.
  await dialog.getByRole('button', { name: '30天' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await form(page).getByPlaceholder('请填写备注，样品材质，品质相似度，工艺等').fill('透明暗扣，可打样');
  await form(page).getByRole('button', { name: '确认报价' }).click();

  await expectTopRoute(page, '/quotation/success');
  await expect(page.getByText('报价成功', { exact: true })).toBeVisible();
  const [saved] = await stub.requestsTo(SAVE_PATH);
  // The figures are sent as the typed strings, not as numbers. Other fields of the body, such as
  // `periodDate`, are not compared here.
  expect(saved.body).toMatchObject({ enquiryRequestionId: 'INQ2001', skuId: 'S003', supplierId: 'SP003', supplierName: '东莞恒信钮扣厂', productPrice: '0.2', minQuantity: '2000', cycle: '6' });

  await screenOf(page, '/quotation/success').getByRole('button', { name: '查看询价单详情' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  const detail = screenOf(page, '/inquiry/detail');
  await expect(detail.getByText('树脂暗扣 10mm 透明')).toBeVisible();
  const scheme = detail.locator('.quotation-item');
  await expect(scheme).toHaveCount(1);
  // The array demands exactly these four children in this order. The time depends on the run, so
  // just its shape is checked.
  await expect(scheme.locator('.quotation-item__head > *')).toHaveText(['方案 1', '采购报价', /^\d{2}月\d{2}日 \d{2}:\d{2}$/, '已报价']);
  await expect(scheme.locator('.quotation-item__supplier')).toHaveText('东莞恒信钮扣厂');
  // Rewrites the saved date the way the detail shows it, keeping leading zeros: 2025-04-05 would
  // become 2025年04月05日.
  const validity = (saved.body as { periodDate: string }).periodDate.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1年$2月$3日');
  // `\s*` allows for whatever spacing lies between the two halves of a line, and the anchors rule
  // out any further text around them.
  await expect(scheme.locator('.quotation-item__line')).toHaveText([/^到货周期：6天\s*起购数量：2000$/, `报价有效期：${validity}`, /^采：¥0\.2\/个\s*售：¥0\.23\/个$/]);
  await expect(scheme.locator('.quotation-item__remark')).toHaveText('备注：透明暗扣，可打样');
  await expect(scheme.getByRole('button', { name: '新增风险评估' })).toBeVisible();
});
