/*
 * Walks the quoting of an inquiry from the tile list or the detail through the form to the saved
 * result. The number of SKUs on the inquiry decides the way in: the SKU picker for none, the
 * scheme sheet or the form for one, a sheet of SKUs for two. The form then either saves a
 * quotation, new or based on a history one, or confirms one a supplier sent, and the two go to
 * different service paths. Inquiries are prepared in the stub before their tile is pressed, and
 * the last request body is read once the next screen shows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { inquiryStub, openInquiryTab, statusTab } from './support/inquiry';
import { expectTopRoute, hook } from './support/shell';
import { STUB_URL, stub } from './support/stub';
import { MATCH_PATH, openSupplierPicker, pickSupplierCard, screenOf, supplierTab } from './support/supplier';

const SAVE_PATH = '/app-purchase/proposal/save';
const CONFIRM_PATH = '/app-purchase/proposal/confirm/supplier';

// S001 has a label and two history quotations (one expired); S005 has neither
const S001 = { skuId: 'S001', skuCode: 'SKU20260001', skuName: '树脂四眼扣 18L 本白', itemLable: 'A', unit: '个', categoryId: '111', relation: 1, proposal: 0 };
const S005 = { skuId: 'S005', skuCode: 'SKU20260005', skuName: '金属五爪扣 11.5mm 枪色', unit: '个', categoryId: '121', relation: 1, proposal: 0 };


/**
 * Has the stub leave the result out of its answer to a save; call it before the save it is meant
 * for.
 */
async function saveWithoutResult() {
  await fetch(`${STUB_URL}/__stub/quotation`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ saveWithoutResult: true }) });
}

/** Names of the routes from "/home" up (sheets and dialogs have an empty name). */
async function stackNames(page: Page): Promise<Array<string | null>> {
  const names = await page.evaluate(() => [...document.querySelectorAll('.kiv-route:not(.kiv-route--leaving)')].map((layer) => layer.getAttribute('data-route-name')));
  // If "/home" is not there, indexOf gives -1 and the slice keeps just the last name, so a
  // comparison that starts with "/home" fails.
  return names.slice(names.indexOf('/home'));
}

const LIVE = '.kiv-route:not(.kiv-route--leaving)';
/**
 * Rows are found by a part of their text, in quotation screens that are not leaving, so a closing
 * form's rows do not match too.
 */
const row = (page: Page, label: string) => page.locator(`${LIVE} .quotation-screen .form-row`, { hasText: label });
const input = (page: Page, label: string): Locator => row(page, label).locator('input');
const sheet = (page: Page) => page.locator('.kiv-card-sheet');
/** The route on top. */
const top = (page: Page) => page.locator(LIVE).last();

/**
 * Needs the tile list on screen; what opens after the press depends on the inquiry's SKUs, so the
 * caller checks it.
 */
async function quoteFromTile(page: Page, inquiryId: string) {
  await statusTab(page, '待报价').click();
  await page.locator(`.inquiry-tile[data-inquiry-id="${inquiryId}"]`).getByRole('button', { name: '立即报价' }).click();
}

/**
 * Has to come after a sign that the request was sent, such as the next route: with no request
 * recorded, at(-1) is undefined and reading body throws.
 */
async function lastBody(path: string): Promise<Record<string, unknown>> {
  const requests = await stub.requestsTo(path);
  return requests.at(-1)!.body as Record<string, unknown>;
}

async function pickSupplier(page: Page, name: string) {
  await openSupplierPicker(page);
  await pickSupplierCard(page, name);
}

async function pickValidity(page: Page) {
  await row(page, '报价有效期').click();
  const dialog = page.getByRole('dialog', { name: '选择截止日期' });
  await dialog.getByRole('button', { name: '30天' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // Any date will do, since 30 days from now differs from run to run.
  await expect(row(page, '报价有效期')).toContainText(/\d{4}-\d{2}-\d{2}/);
}

test.beforeEach(async () => {
  await stub.reset();
});

test('"立即报价" with no, one and two SKUs: the SKU picker, the scheme sheet, the SKU sheet', async ({ page }) => {
  await inquiryStub.setSkus('INQ2002', [S005]);
  await openInquiryTab(page);

  // none: the SKU picker; an SKU with history picked there opens the scheme sheet over the tile list
  await quoteFromTile(page, 'INQ2001');
  await expectTopRoute(page, '/sku/tab');
  await screenOf(page, '/sku/tab').getByTestId('sku-row').filter({ hasText: S001.skuName }).getByRole('button', { name: '立即关联' }).click();
  await expect(sheet(page).getByText('选择报价方案')).toBeVisible();
  // The picker has left the stack; the empty name is the sheet.
  expect(await stackNames(page)).toEqual(['/home', '']);
  const schemes = sheet(page).getByRole('radio');
  await expect(schemes).toHaveCount(2);
  await expect(schemes.nth(1).getByText('已失效')).toBeVisible();
  await expect(schemes.nth(0).getByText('已失效')).toHaveCount(0);
  await expect(schemes.nth(0)).toContainText('报价有效期：2099年12月31日');
  await expect(schemes.nth(0)).toContainText('采：¥0.12/个');
  // Pressed with no scheme chosen: a toast refuses it and the sheet stays open for the choice
  // below.
  await sheet(page).getByRole('button', { name: '立即使用' }).click();
  await expectDrawn(page, '请先选择报价方案！', { inToast: true });
  await schemes.nth(0).click();
  await sheet(page).getByRole('button', { name: '立即使用' }).click();
  await expectTopRoute(page, '/quotation/add');
  await expect(top(page).getByRole('heading', { name: '报价信息' })).toBeVisible();
  await expect(row(page, '选择供应商')).toContainText('义乌市佳宏纽扣厂');
  await expect(input(page, '采购单价')).toHaveValue('0.12');
  await expect(input(page, '起购量')).toHaveValue('5000');
  await expect(row(page, '报价有效期')).toContainText('2099-12-31');
  // The SKU already has a label, so the form leaves the ABC row out; S005 has none and gets the
  // row below.
  await expect(top(page).getByText('ABC标签')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '历史报价' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  // one SKU without history: the form at once, with the ABC row at "A" and no history button
  await quoteFromTile(page, 'INQ2002');
  await expectTopRoute(page, '/quotation/add');
  await expect(row(page, 'ABC标签').getByRole('radio', { name: 'A' })).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByRole('button', { name: '历史报价' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '确认报价' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();

  // two SKUs: "选择商品报价"; the pick closes the sheet and opens the form
  await inquiryStub.setSkus('INQ2001', [S001, S005]);
  await quoteFromTile(page, 'INQ2001');
  await expect(sheet(page).getByText('选择商品报价')).toBeVisible();
  await sheet(page).getByText(S005.skuName).click();
  await expectTopRoute(page, '/quotation/add');
  // The sheet must be gone from under the form, so that going back leads to the tile list.
  expect(await stackNames(page)).toEqual(['/home', '/quotation/add']);
  await expect(page.locator(`${LIVE} .quotation-screen`).getByText(S005.skuName)).toBeVisible();
});

test('the form: the sale price follows, the rules in order, a failed save keeps the input, a save lands on the result', async ({ page }) => {
  await inquiryStub.setSkus('INQ2002', [S005]);
  await openInquiryTab(page);
  await quoteFromTile(page, 'INQ2002');
  await expectTopRoute(page, '/quotation/add');

  const purchase = input(page, '采购单价');
  const sale = input(page, '销售单价');
  // Typed key by key, so the limit of four decimals acts on the way: the fifth, 5, is dropped. The
  // sale price is 15% above: 0.1234 x 1.15 = 0.14191, shown as 0.1419.
  await purchase.pressSequentially('0.12345');
  await expect(purchase).toHaveValue('0.1234');
  await expect(sale).toHaveValue('0.1419');
  await purchase.fill('');
  await expect(sale).toHaveValue('');
  // 10 x 1.15 = 11.5, without padding zeros.
  await purchase.pressSequentially('10');
  await expect(sale).toHaveValue('11.5');
  await purchase.fill('');

  const confirm = top(page).getByRole('button', { name: '确认报价' });
  // Messages in the order the form checks, each with the input that satisfies it. A round presses
  // confirm, meets the first rule still unmet and then fixes it, so a changed order in the form
  // fails here.
  const steps: Array<[string, () => Promise<void>]> = [
    ['供应商名称不能为空', () => pickSupplier(page, '石狮市永盛五金')],
    ['采购单价不能为空', () => purchase.pressSequentially('10')],
    ['销售单价不能为空', () => sale.pressSequentially('11.8')],
    ['起购量不能为空', () => input(page, '起购量').pressSequentially('500')],
    ['到货周期不能为空', () => input(page, '到货周期').pressSequentially('12')],
    ['报价有效期不能为空', () => pickValidity(page)],
  ];
  for (const [message, fix] of steps) {
    // The purchase price typed in the round before has filled the sale price with 11.5, so this
    // rule is met only after those four characters are erased.
    if (message === '销售单价不能为空') {
      await expect(sale).toHaveValue('11.5');
      // erased key by key, as a finger does
      await sale.click();
      await sale.press('End');
      for (let i = 0; i < 4; i++) await sale.press('Backspace');
      await expect(sale).toHaveValue('');
    }
    await confirm.click();
    await expectDrawn(page, message, { inToast: true });
    await fix();
  }
  // Six refused presses must not have sent anything.
  expect(await stub.requestsTo(SAVE_PATH)).toHaveLength(0);

  const remark = top(page).getByPlaceholder('请填写备注，样品材质，品质相似度，工艺等');
  // Ten characters and one emoji count as 11; counting UTF-16 units would give 12.
  await remark.fill('枪色电镀，样品已寄出😀');
  await expect(top(page).locator('.quotation-screen__counter')).toHaveText('11/200');
  await row(page, 'ABC标签').getByRole('radio', { name: 'B' }).click();

  // One failure; the save after it sends the same input again.
  await stub.failNext({ path: SAVE_PATH, code: 50010, msg: '供应商已停用' });
  await confirm.click();
  await expectDrawn(page, '供应商已停用', { inToast: true });
  await expectTopRoute(page, '/quotation/add');
  await expect(purchase).toHaveValue('10');
  await expect(sale).toHaveValue('11.8');
  await expect(remark).toHaveValue('枪色电镀，样品已寄出😀');

  await confirm.click();
  await expectTopRoute(page, '/quotation/success');
  await expect(page.getByText('报价成功', { exact: true })).toBeVisible();
  await expect(page.getByText('报价完成，请及时关注客户情况')).toBeVisible();
  // The result takes the form's place, so going back does not reach a quotation already sent.
  expect(await stackNames(page)).toEqual(['/home', '/quotation/success']);
  const body = await lastBody(SAVE_PATH);
  expect(body).toMatchObject({ enquiryRequestionId: 'INQ2002', skuId: 'S005', supplierId: 'SP007', productPrice: '10', salePrice: '11.8', minQuantity: '500', cycle: '12', tag: 'B' });
  // A quotation typed from scratch refers to no history one.
  expect(body).not.toHaveProperty('proposalHistoryId');

  await top(page).getByRole('button', { name: '查看询价单详情' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  expect(await stackNames(page)).toEqual(['/home', '/inquiry/detail']);
  await expect(top(page).getByText('羽绒服四合扣').first()).toBeVisible();
  // the new scheme under its SKU
  await expect(top(page).locator('[data-sku-id="S005"]').getByText('石狮市永盛五金')).toBeVisible();
});

test('a history quotation: unchanged it names itself, a new validity makes it new; a save without result still lands', async ({ page }) => {
  await inquiryStub.setSkus('INQ2001', [S001]);
  await openInquiryTab(page);
  await quoteFromTile(page, 'INQ2001');
  // Looked up anew on use, so it also serves the second sheet further down.
  const schemes = sheet(page).getByRole('radio');
  await schemes.nth(0).click();
  await sheet(page).getByRole('button', { name: '立即使用' }).click();
  await expectTopRoute(page, '/quotation/add');
  await top(page).getByPlaceholder('请填写备注，样品材质，品质相似度，工艺等').fill('只改备注');
  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/quotation/success');
  // A new remark does not count as a change: the history id still goes along, and tag A matches
  // the SKU's label.
  expect(await lastBody(SAVE_PATH)).toMatchObject({ proposalHistoryId: 'H1001', supplierId: 'SP001', remark: '只改备注', tag: 'A' });

  // the expired one comes without validity; a new date counts as a change
  await top(page).getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/home');
  // Comes after the first save, so that one still gets its result.
  await saveWithoutResult();
  await quoteFromTile(page, 'INQ2001');
  // by its head: the supplier's phone icon takes taps around it, in the middle of this card
  await schemes.nth(1).locator('.quotation-item__head').click();
  await sheet(page).getByRole('button', { name: '立即使用' }).click();
  await expectTopRoute(page, '/quotation/add');
  await expect(row(page, '报价有效期')).toContainText('请选择截止日期');
  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectDrawn(page, '报价有效期不能为空', { inToast: true });
  await pickValidity(page);
  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/quotation/success');
  const body = await lastBody(SAVE_PATH);
  // The date makes it a new quotation, though supplier SP002 is still the one taken over from the
  // scheme.
  expect(body).not.toHaveProperty('proposalHistoryId');
  expect(body.supplierId).toBe('SP002');
  await top(page).getByRole('button', { name: '查看询价单详情' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  await expect(top(page).getByText('卫衣抽绳金属头').first()).toBeVisible();
});

test('confirming a supplier quotation from the detail: two, none and one matched suppliers; a confirmation returns to the detail', async ({ page }) => {
  await openInquiryTab(page);
  await statusTab(page, '已报价').click();
  await page.locator('.inquiry-tile[data-inquiry-id="INQ3001"]').click();
  await expectTopRoute(page, '/inquiry/detail');

  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/quotation/add');
  await expect(top(page).getByRole('heading', { name: '确认信息' })).toBeVisible();
  await expect(top(page).getByText('供应商商品')).toBeVisible();
  await expect(top(page).getByText('顾新锦-13900139000')).toBeVisible();
  await expect(top(page).getByText('备注:涤纶提花织唛，可做烫金')).toBeVisible();
  await expect(row(page, '选择供应商')).toContainText('已匹配 2 个供应商请选择');
  // Two suppliers match, so the form picks neither, and confirming is refused until the user has
  // chosen one.
  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectDrawn(page, '匹配多个到供应商，请自行选择！', { inToast: true });
  // Forgets earlier requests, so the poll sees the picker's match call alone, with the mobile
  // shown on the form.
  await stub.clearRequests();
  await openSupplierPicker(page);
  await expect.poll(async () => (await stub.requestsTo(MATCH_PATH)).map((r) => r.query.mobile)).toEqual(['13900139000']);
  await supplierTab(page, '全部供应商').click();
  await pickSupplierCard(page, '义乌市佳宏纽扣厂');
  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  await expectDrawn(page, '报价成功', { inToast: true });
  expect(await lastBody(CONFIRM_PATH)).toMatchObject({ supplierId: 'SP001', supplierProposalId: 'P3002', enquiryRequestionId: 'INQ3001', skuId: 'SKU3001' });
  // the supplier's quotation no longer waits for confirmation, and no scheme was added
  await expect(top(page).getByRole('button', { name: '确认报价' })).toHaveCount(0);
  await expect(top(page)).toContainText('义乌市佳宏纽扣厂');
  await expect(top(page)).not.toContainText('方案 3');

  // Opens the form straight from the detail with a supplier quotation that matches nobody.
  await hook(page, 'quotationOpenConfirm', 'INQ3001', 'SPQ0', S001);
  await expect(input(page, '采购单价')).toHaveValue('0.2');
  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectDrawn(page, '未匹配到供应商，请自行选择！', { inToast: true });
  await top(page).getByRole('button', { name: '返回' }).click();

  // With a single match the supplier is filled in and the confirmation goes through without the
  // picker.
  await hook(page, 'quotationOpenConfirm', 'INQ3001', 'SPQ1', S001);
  await expect(row(page, '选择供应商')).toContainText('义乌市佳宏纽扣厂');
  await top(page).getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  expect(await lastBody(CONFIRM_PATH)).toMatchObject({ supplierId: 'SP001', supplierProposalId: 'SPQ1', tag: 'A' });
});
