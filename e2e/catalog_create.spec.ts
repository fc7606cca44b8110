import { expect, test, type Page } from '@playwright/test';
import { catalogState, openSkuPicker } from './support/catalog';
import { expectDrawn } from './support/drawn_texts';
import { expectTopRoute } from './support/shell';
import { stub } from './support/stub';
import { routesSettled, touchDrag } from './support/touch_drag';

const ADD_SKU_PATH = '/app-purchase/enquiry-sku/sku';
const form = (page: Page) => page.locator('[data-route-name="/sku/create"]');
/**
 * Finds a row by any text it contains, its value included, so a label must not occur in the value
 * of another row.
 */
const row = (page: Page, label: string) => form(page).locator('.form-row', { hasText: label });

/**
 * Waits for the route change to finish as well as for the form to be on top, so that the first tap
 * does not meet a moving screen.
 */
async function openCreate(page: Page) {
  await openSkuPicker(page, 'INQ2001');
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
  await expectDrawn(page, '请选择商品品类');
  // The refusal must come from the form itself: a message alone would not show that nothing was
  // sent.
  expect(await stub.requestsTo(ADD_SKU_PATH)).toHaveLength(0);

  const name = row(page, 'SKU名称').getByRole('textbox');
  // Typed key by key here and set in one go below, because the filter has to work for both. From
  // "扣子😀é…“A”" it drops the emoji, "é" and "…", and keeps the Chinese characters, the curly quotes
  // and the "A".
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
  // Reopening the card shows that the chosen unit is handed back to it, not merely written in the
  // row.
  await expect(page.getByRole('dialog').getByRole('button', { name: '条' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '关闭' }).click();

  await expect(row(page, '风格选择')).toContainText('请选择');
  await row(page, '风格选择').click();
  const styleCard = page.getByRole('dialog').filter({ hasText: '风格选择' });
  await styleCard.getByRole('checkbox', { name: '复古' }).click();
  await styleCard.getByRole('checkbox', { name: '简约' }).click();
  await styleCard.getByRole('button', { name: '确定' }).click();
  // "复古" was tapped first, yet "简约" stands first: the row does not follow the order of the taps.
  await expect(row(page, '风格选择')).toContainText('简约;复古');
  await row(page, '风格选择').click();
  await expect(styleCard.getByRole('checkbox', { name: '简约' })).toHaveAttribute('aria-checked', 'true');
  await expect(styleCard.getByRole('checkbox', { name: '复古' })).toHaveAttribute('aria-checked', 'true');
  // Unticks a style and then cancels: the change must stay inside the card, so the row still shows
  // both styles.
  await styleCard.getByRole('checkbox', { name: '简约' }).click();
  await styleCard.getByRole('button', { name: '取消' }).click();
  await expect(row(page, '风格选择')).toContainText('简约;复古');
});

const RELATION_PATH = '/app-purchase/enquiry-sku/relation';
const submit = (page: Page) => form(page).getByRole('button', { name: '提交' }).click();

/**
 * Names go from root to leaf, one tap for each level in the same open card. Only a leaf closes the
 * card, so a path that stops short fails at the last check: "标签" is a leaf by itself, while "纽扣"
 * needs two more levels.
 */
async function pickCategory(page: Page, ...names: string[]) {
  await row(page, '商品品类').click();
  const card = page.getByRole('dialog').filter({ hasText: '选择品类' });
  for (const name of names) await card.getByRole('button', { name }).click();
  await expect(card).toHaveCount(0);
}

async function pickUnit(page: Page, name: string) {
  await row(page, '库存单位').click();
  await page.getByRole('dialog').filter({ hasText: '选择单位' }).getByRole('button', { name }).click();
}

test('the rules in order, the category card root to leaf, then a full form creates, associates and goes on to quote', async ({ page }) => {
  await openCreate(page);
  await pickCategory(page, '纽扣', '树脂扣', '暗扣');
  await expect(row(page, '商品品类')).toContainText('纽扣-树脂扣-暗扣');

  // Pairs each message with the action that satisfies its rule. The category is already picked, so
  // every submit gets past the rules met so far and stops at the next: first the description, then
  // the name, then the unit.
  const steps: [string, () => Promise<void>][] = [
    ['请填写规格描述', () => row(page, '规格描述').getByRole('textbox').fill('透明 10mm')],
    ['请填写SKU名称', () => row(page, 'SKU名称').getByRole('textbox').fill('树脂暗扣 10mm')],
    ['请选择库存单位', () => pickUnit(page, '个')],
  ];
  for (const [toast, fill] of steps) {
    await submit(page);
    await expectDrawn(page, toast);
    await fill();
  }
  // Three submits were refused by now and none may have reached the service.
  expect(await stub.requestsTo(ADD_SKU_PATH)).toHaveLength(0);

  await submit(page);
  await expectDrawn(page, '关联成功！');
  const [created] = await stub.requestsTo(ADD_SKU_PATH);
  // An exact comparison, so a further or missing field fails. Three category levels were picked
  // but a single id is sent; the label is the "A" marked at the start, no style gives an empty
  // string, and with no photo taken the default picture's address goes in.
  expect(created.body).toEqual({
    enquiryRequestionId: 'INQ2001',
    categoryId: '112',
    skuAttribute: '透明 10mm',
    skuName: '树脂暗扣 10mm',
    imageUrl: 'http://127.0.0.1:4010/cdn/kit-demo/sku-3.png',
    itemLable: 'A',
    unit: '个',
    styleIds: '',
  });
  const [relation] = await stub.requestsTo(RELATION_PATH);
  // The second call names the SKU just created and repeats the unit chosen in the form.
  expect(relation.body).toEqual({ enquiryRequestionId: 'INQ2001', skuId: 'S901', skuCode: 'SKU20260901', unit: '个' });
  await expectTopRoute(page, '/quotation/add');
  await expect(form(page)).toHaveCount(0);
});

test('after a failed association the form is read-only and "提交" associates the same SKU; an answer without an SKU says "新建SKU失败！"', async ({ page }) => {
  await openCreate(page);
  await pickCategory(page, '标签');
  await expect(row(page, '商品品类')).toContainText('标签');
  await row(page, '规格描述').getByRole('textbox').fill('白底黑字');
  await row(page, 'SKU名称').getByRole('textbox').fill('织唛领标');
  await pickUnit(page, '个');
  await form(page).locator('.adm-radio', { hasText: 'B' }).click();
  await expect(form(page).locator('.adm-radio-checked')).toHaveText('B');

  // The envelope reports success but its result is null, so the call itself does not fail; the
  // form has to notice that no SKU came back and must not go on to associate.
  await stub.failNext({ path: ADD_SKU_PATH, body: '{"code":8000,"msg":"操作成功","success":true,"result":null}' });
  await submit(page);
  await expectDrawn(page, '新建SKU失败！');
  expect(await stub.requestsTo(RELATION_PATH)).toHaveLength(0);
  // nothing was created: the form stays open to corrections
  const name = row(page, 'SKU名称').getByRole('textbox');
  await expect(name).toBeEditable();

  // This time the creation goes through and only the association fails, which leaves an SKU
  // without its inquiry.
  await stub.failNext({ path: RELATION_PATH, code: 20030, msg: '关联失败，请重试' });
  await submit(page);
  await expectDrawn(page, '关联失败，请重试');
  await expectTopRoute(page, '/sku/create');

  // the SKU exists now: what went into it shows read-only
  await expect(name).toHaveValue('织唛领标');
  await expect(name).not.toBeEditable();
  await expect(row(page, '规格描述').getByRole('textbox')).not.toBeEditable();
  await expect(form(page).locator('.adm-radio.adm-radio-disabled')).toHaveCount(3);
  await expect(form(page).getByRole('button', { name: '实物照片' })).toBeDisabled();
  // These three rows opened cards before; now the taps must do nothing.
  await row(page, '商品品类').click();
  await row(page, '库存单位').click();
  await row(page, '风格选择').click();
  // A card that opens late would be missed by an immediate check for none, since that check passes
  // at once; the pause gives it time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(row(page, '商品品类')).toContainText('标签');
  await expect(row(page, '库存单位')).toContainText('个');

  await submit(page);
  await expectDrawn(page, '关联成功！');
  await expectTopRoute(page, '/quotation/add');
  expect(await stub.requestsTo(ADD_SKU_PATH)).toHaveLength(2);
  expect((await catalogState()).created).toBe(1);
  // The failed association and its retry must name the same SKU.
  expect((await stub.requestsTo(RELATION_PATH)).map((r) => (r.body as { skuId: string }).skuId)).toEqual(['S901', 'S901']);
  // The second creation call is the one that succeeded; it carries the label "B" picked before the
  // first.
  expect((await stub.requestsTo(ADD_SKU_PATH))[1].body).toMatchObject({ itemLable: 'B', categoryId: '4' });
});

test('the category card: a sideways swipe over the list changes the level tab', async ({ page }) => {
  await openCreate(page);
  await row(page, '商品品类').click();
  const card = page.getByRole('dialog').filter({ hasText: '选择品类' });
  await card.getByRole('button', { name: '纽扣' }).click();
  await expect(card.getByRole('tab', { name: '请选择' })).toHaveAttribute('aria-selected', 'true');
  await expect(card.getByRole('button', { name: '树脂扣' })).toBeVisible();

  const list = (await card.getByRole('list').boundingBox())!;
  // Swipes at half the list's height but at most 60 pixels below its top: a list 80 high is
  // touched at 40, one 300 high at 60. The finger thus starts on the list even when it is short.
  const y = list.y + Math.min(list.height / 2, 60);
  // A finger moving right, from 60 to 320, shows the level before; moving left shows the level
  // after.
  const swipe = (from: number, to: number) => touchDrag(page, { x: from, y }, { x: to, y }, { steps: 8 });
  await swipe(60, 320);
  await expect(card.getByRole('tab', { name: '纽扣' })).toHaveAttribute('aria-selected', 'true');
  await expect(card.getByRole('button', { name: '纽扣' })).toHaveAttribute('aria-pressed', 'true');
  // the first level has none before it
  await swipe(60, 320);
  await expect(card.getByRole('tab', { name: '纽扣' })).toHaveAttribute('aria-selected', 'true');
  await swipe(320, 60);
  await expect(card.getByRole('tab', { name: '请选择' })).toHaveAttribute('aria-selected', 'true');
  await expect(card.getByRole('button', { name: '树脂扣' })).toBeVisible();
});
