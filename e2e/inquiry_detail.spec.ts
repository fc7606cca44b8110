/*
 * Drives the inquiry detail in a browser against a stub service, along with the cards, input pages
 * and consultation-sheet search reached around it. Most tests open an inquiry from its list tile
 * and keep a locator scoped to the detail on top. They then act on its buttons and compare both
 * what the page draws and the request bodies the stub has recorded. Failures, refusals and special
 * SKUs are set in the stub before the action that meets them, and the stub is reset before each
 * test because several tests change its inquiries.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDrawn, timesDrawn } from './support/drawn_texts';
import { imStub } from './support/im';
import { inquiryStub, openInquiryTab, tiles } from './support/inquiry';
import { signedInPage } from './support/session';
import { expectTopRoute, hook } from './support/shell';
import { stub } from './support/stub';
import { touchDrag } from './support/touch_drag';

/**
 * Leaves out a route that is on its way out. Tests go back and open another detail at once, so
 * without the `:not` two details could match and a click would fail for ambiguity.
 */
const DETAIL = '.kiv-route:not(.kiv-route--leaving)[data-route-name="/inquiry/detail"]';

/**
 * Used to make the first load fail and to count the loads afterwards. The reload check in the
 * accepting test spells out the same path, so the two must change together.
 */
const DETAIL_PATH = '/app-purchase/enquiry-requestion/info';

// Accepting, unlinking and saving a reason all change the stub's inquiries. Two tests need INQ2002
// without a reason, for example, and the first of them gives it one.
test.beforeEach(async () => {
  await stub.reset();
});

/**
 * Goes through the list as a user would, and returns once the state text is filled, which shows
 * that the payload has been drawn. It therefore can't serve an inquiry whose state stays empty.
 * The returned locator is looked up afresh at each use, so it stays valid when the detail reloads.
 */
async function openDetail(page: Page, id: string) {
  await openInquiryTab(page);
  // Ten tiles make a full first page. Waiting for them keeps the click from landing on a list that
  // is still filling.
  await expect(tiles(page)).toHaveCount(10);
  await page.locator(`.inquiry-tile[data-inquiry-id="${id}"] .inquiry-tile__title`).click();
  await expectTopRoute(page, '/inquiry/detail');
  await expect(page.locator(`${DETAIL} .inquiry-detail__state`)).not.toBeEmpty();
  return page.locator(DETAIL);
}

/**
 * Returns all the buttons of the bar, so comparing it with an array checks their number, order and
 * labels at once.
 */
const bar = (detail: ReturnType<Page['locator']>) => detail.locator('.inquiry-detail__bar').getByRole('button');
const chatIcon = (detail: ReturnType<Page['locator']>) => detail.getByRole('button', { name: '群聊' });

// Walks six inquiries through one list. INQ2001 and INQ2002 share the state "待报价" and differ in
// the reason: with one saved, the box appears and "添加未报价原因" leaves the bar.
test('each state draws its header, chat icon, reason box, records and bottom bar', async ({ page }) => {
  // `message` is matched as a part of the drawn text, while `state`, `bar` and `reason` must match
  // in full. A case without `reason` demands that the box is absent.
  const cases: Array<{ id: string; state: string; message: string; chat: boolean; bar: string[]; reason?: string }> = [
    { id: 'INQ1001', state: '待接单', message: '请尽快接单，客户等待报价', chat: false, bar: ['立即接单'] },
    { id: 'INQ2001', state: '待报价', message: '客户已提交询价，请尽快报价', chat: true, bar: ['立即报价'], reason: '未报价原因：客户预算低于市场价' },
    { id: 'INQ2002', state: '待报价', message: '待报价', chat: true, bar: ['添加未报价原因', '立即报价'] },
    { id: 'INQ3001', state: '已报价', message: '已报价，等待客户确认', chat: true, bar: ['关联商品'] },
    { id: 'INQ4001', state: '已下单', message: '客户已下单', chat: true, bar: [] },
    { id: 'INQ5001', state: '已取消', message: '询价单已取消：客户取消采购计划', chat: false, bar: [] },
  ];
  await openInquiryTab(page);
  for (const c of cases) {
    await page.locator(`.inquiry-tile[data-inquiry-id="${c.id}"] .inquiry-tile__title`).click();
    await expectTopRoute(page, '/inquiry/detail');
    const detail = page.locator(DETAIL);
    await expect(detail.locator('.inquiry-detail__state')).toHaveText(c.state);
    await expect(detail.locator('.inquiry-detail__message')).toContainText(c.message);
    await expect(chatIcon(detail)).toHaveCount(c.chat ? 1 : 0);
    // An empty array passes only when there are no buttons at all, which is what the ordered and
    // cancelled cases expect.
    await expect(bar(detail)).toHaveText(c.bar);
    // The box has to be gone from the page, not merely empty, when no reason is given.
    if (c.reason) await expect(detail.locator('.inquiry-detail__reason')).toHaveText(c.reason);
    else await expect(detail.locator('.inquiry-detail__reason')).toHaveCount(0);
    // The list is opened once, before the loop, so each round must return to it or the next tile
    // can't be clicked.
    await detail.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/home');
  }
});

// Visits three inquiries in turn: a quoted one with SKUs, one nobody has accepted, and an ordered
// one with two order codes. Each is left with "返回" before the next is opened from the list.
test('the SKU blocks, the allocation record and the order codes with "复制"', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission; without it `readText` would
  // reject.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  let detail = await openDetail(page, 'INQ3001');
  const skus = detail.locator('.inquiry-detail__sku');
  await expect(skus).toHaveCount(3);
  await expect(skus.nth(0)).toContainText('商品 1');
  await expect(skus.nth(0)).toContainText('采购关联');
  await expect(skus.nth(0).locator('.quotation-item')).toHaveCount(2);
  await expect(skus.nth(0).locator('[data-quotation-id="P3001"]')).toContainText('05-05 17:10');
  await expect(skus.nth(0).locator('[data-quotation-id="P3001"]')).toContainText('交期偏紧，需提前备料');
  // The footer button depends on the quotation: P3001 offers a new risk note, while P3002 in the
  // same SKU offers just "确认报价".
  await expect(skus.nth(0).locator('[data-quotation-id="P3001"]').getByRole('button', { name: '新增风险评估' })).toBeVisible();
  await expect(skus.nth(0).locator('[data-quotation-id="P3002"] .risk-assessment__buttons').getByRole('button')).toHaveText(['确认报价']);
  await expect(skus.nth(0).locator('.sku-bottom-button').getByRole('button')).toHaveText(['分享给供应商', '新增报价']);
  await expect(skus.nth(1)).toContainText('暂无报价');
  // The three SKUs cover three button sets. A quoted one offers "新增报价", an unquoted one "立即报价",
  // and "取消关联" appears on this second SKU but not on the one linked automatically by a repeat
  // order.
  await expect(skus.nth(1).locator('.sku-bottom-button').getByRole('button')).toHaveText(['取消关联', '分享给供应商', '立即报价']);
  await expect(skus.nth(2)).toContainText('返单自动关联');
  await expect(skus.nth(2).locator('.sku-bottom-button').getByRole('button')).toHaveText(['分享给供应商', '立即报价']);
  const timeline = detail.getByRole('list', { name: '分配记录' }).getByRole('listitem');
  // The newest record comes first. The patterns allow for whatever stands between time and text,
  // while the array still demands exactly two records.
  await expect(timeline).toHaveText([/05-05 16:05.*已报价/, /05-04 15:00.*张三领取/]);
  await detail.getByRole('button', { name: '返回' }).click();

  // Before acceptance there is neither an allocation record nor a SKU block, so the record area
  // falls back to its own empty text.
  detail = await openDetail(page, 'INQ1001');
  await expect(detail.getByText('暂未领取')).toBeVisible();
  await expect(detail.locator('.inquiry-detail__sku')).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();

  detail = await openDetail(page, 'INQ4001');
  await expect(detail.locator('.inquiry-detail__info-line', { hasText: '销售订单编号：' })).toContainText('SO20240601001');
  await expect(detail.locator('.inquiry-detail__info-line', { hasText: '销售订单编号：' })).toContainText('SO20240601002');
  // An ordered inquiry can still be read and copied from, but its SKU and risk buttons are gone.
  await expect(detail.locator('.sku-bottom-button')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '新增风险评估' })).toHaveCount(0);
  // Both order codes sit in one line, each with its own button. Taking the second one proves that
  // a button copies its own code, not the first code or the whole line.
  await detail.locator('.inquiry-detail__info-line', { hasText: '销售订单编号：' }).getByRole('button', { name: '复制' }).nth(1).click();
  await expectDrawn(page, '复制成功');
  // This comparison doesn't retry, so it has to follow the toast that reports the copy as done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SO20240601002');
  // without a group the chat cannot open
  await chatIcon(detail).click();
  await expectDrawn(page, '会话不存在，请重试');
  await expectTopRoute(page, '/inquiry/detail');
});

test('an empty payload shows empty texts, no bar and no chat icon', async ({ page }) => {
  await openInquiryTab(page);
  // Pushed directly instead of through `openDetail`, which would wait in vain for a state text
  // that this payload doesn't bring.
  await hook(page, 'inquiryPush', '/inquiry/detail', { inquiryId: 'INQ0000' });
  await expectTopRoute(page, '/inquiry/detail');
  const detail = page.locator(DETAIL);
  await expect(detail.getByText('暂未领取')).toBeVisible();
  await expect(detail.locator('.inquiry-detail__state')).toHaveText('');
  await expect(chatIcon(detail)).toHaveCount(0);
  await expect(detail.locator('.inquiry-detail__bar')).toHaveCount(0);
});

// Covers three ways the open detail changes without being reopened: after accepting, after an
// event from elsewhere, and after a SKU is unlinked.
test('accepting reloads the detail; "取消关联" confirms, removes the row and toasts', async ({ page }) => {
  let detail = await openDetail(page, 'INQ1001');
  await bar(detail).filter({ hasText: '立即接单' }).click();
  await expectDrawn(page, '接单成功');
  await expect(detail.locator('.inquiry-detail__state')).toHaveText('待报价');
  await expect(chatIcon(detail)).toHaveCount(1);
  // INQ1001 starts without any allocation record, so the single row here is the one that accepting
  // created.
  await expect(detail.getByRole('list', { name: '分配记录' }).getByRole('listitem')).toHaveCount(1);
  // a quotation saved elsewhere: every open detail loads again
  await stub.clearRequests();
  await hook(page, 'inquiryFireDetailEvent');
  // The event returns before its request reaches the stub, hence the polling. One open detail must
  // give one load.
  await expect.poll(async () => (await stub.requestsTo('/app-purchase/enquiry-requestion/info')).length).toBe(1);
  await detail.getByRole('button', { name: '返回' }).click();

  detail = await openDetail(page, 'INQ3001');
  // Found by SKU id, not by position: after the removal the third SKU moves up to second place,
  // and a positional locator would still find a row.
  const second = detail.locator('.inquiry-detail__sku[data-sku-id="SKU3002"]');
  await second.getByRole('button', { name: '取消关联' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要取消关联商品吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(second).toHaveCount(0);
  await expect(detail.locator('.inquiry-detail__sku')).toHaveCount(2);
  await expectDrawn(page, '取消关联成功！');
  const unrelate = await stub.requestsTo('/vornix-slate/enquiry-requestion-sku/unRelation');
  // Comparing the whole list also proves that the confirmed dialog sent a single request.
  expect(unrelate.map((r) => r.body)).toEqual([{ enquiryRequestionId: 'INQ3001', skuId: 'SKU3002', skuCode: 'SC-3002' }]);
});

// Confirms the card twice, first with nothing picked. That attempt has to leave the card open,
// because the pick is then made in the same card.
test('the no-quote card: a pick is required, and a pick is saved with its key and label', async ({ page }) => {
  const detail = await openDetail(page, 'INQ2002');
  await bar(detail).filter({ hasText: '添加未报价原因' }).click();
  const card = page.locator('.reason-card');
  await expect(card.getByRole('option')).toHaveText(['价格不合适', '无合适供应商', '交期无法满足', '其他']);
  await card.getByRole('button', { name: '确认' }).click();
  await expectDrawn(page, '请先选择未报价原因！');
  await card.getByRole('option', { name: '无合适供应商' }).click();
  await card.getByRole('button', { name: '确认' }).click();
  await expectDrawn(page, '添加未报价原因成功！');
  await expect(card).toHaveCount(0);
  await expect(detail.locator('.inquiry-detail__reason')).toHaveText('未报价原因：无合适供应商');
  // Saving the reason takes "添加未报价原因" out of the bar, so the same card can't be opened again from
  // there.
  await expect(bar(detail)).toHaveText(['立即报价']);
  const puts = await stub.requestsTo('/vornix-slate/enquiry-requestion/no-proposal');
  // "无合适供应商" goes out as the key '2', a string, next to its label. The list holds one entry, so
  // the confirm without a pick sent nothing.
  expect(puts.map((r) => [r.method, r.body])).toEqual([['PUT', { enquiryRequestId: 'INQ2002', noProposalLabel: '2', reason: '无合适供应商' }]]);
});

// Picking "其他" leads straight to the input page without "确认", while the card stays underneath
// until a save succeeds.
test('"其他" opens the input; a failed save keeps the typed reason, a saved one closes both', async ({ page }) => {
  const detail = await openDetail(page, 'INQ2002');
  const card = page.locator('.reason-card');
  await bar(detail).filter({ hasText: '添加未报价原因' }).click();
  await card.getByRole('option', { name: '其他' }).click();
  await expectTopRoute(page, '/input');
  const input = page.getByPlaceholder('请填写具体原因');
  await input.fill('客户要求太急');
  // Set before the submit it should hit. It spends itself on that one call, so the second "提交"
  // goes through without further setup.
  await stub.failNext({ path: '/vornix-slate/enquiry-requestion/no-proposal', code: 20010, msg: '保存失败，请稍后再试' });
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '保存失败，请稍后再试');
  await expectTopRoute(page, '/input');
  // The second submit sends this kept text without refilling it, and the reason box at the end
  // shows the same words.
  await expect(input).toHaveValue('客户要求太急');
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '添加未报价原因成功！');
  await expectTopRoute(page, '/inquiry/detail');
  // One successful save has to close two layers: the input page and the card below it.
  await expect(card).toHaveCount(0);
  await expect(detail.locator('.inquiry-detail__reason')).toHaveText('未报价原因：客户要求太急');
});

// The same button is tapped twice, first with the service's check passing and then with it
// refused. Only the first tap may reach the input page.
test('a risk note is added and shown; a refused check shows only the service\'s toast', async ({ page }) => {
  const detail = await openDetail(page, 'INQ3001');
  const scheme = detail.locator('[data-quotation-id="P3001"]');
  await scheme.getByRole('button', { name: '新增风险评估' }).click();
  await expectTopRoute(page, '/input');
  await page.getByPlaceholder('报价方案如有风险需说明；会同步告知业务员').fill('供应商产能不足');
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '添加风险评估成功！');
  await expectTopRoute(page, '/inquiry/detail');
  await expect(scheme).toContainText('供应商产能不足');
  const posts = await stub.requestsTo('/app-purchase/riskAssess/assess');
  // The quotation's id travels as `proposalId`, so the note belongs to a scheme and not to the
  // whole inquiry.
  expect(posts.map((r) => r.body)).toEqual([{ proposalId: 'P3001', riskContent: '供应商产能不足' }]);

  await inquiryStub.refuseChecks(true, '询价单状态已变更');
  await scheme.getByRole('button', { name: '新增风险评估' }).click();
  await expectDrawn(page, '询价单状态已变更');
  // The detail is already on top, so the route check would pass at once. The pause gives an input
  // page opened by mistake time to appear.
  await page.waitForTimeout(300);
  await expectTopRoute(page, '/inquiry/detail');
  // Still the one post from the first half: the refused check added none.
  expect(await stub.requestsTo('/app-purchase/riskAssess/assess')).toHaveLength(1);
});

test('the contact card dials a sanitised number, or says it cannot', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be registered before `openDetail`
  // loads the page. It replaces `window.open` with a recorder, and no dialler is started.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The list lives in the browser page, not in the test process, so it hangs on `globalThis`,
    // where a later `evaluate` can read it.
    (globalThis as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  let detail = await openDetail(page, 'INQ3001');
  await detail.locator('[data-quotation-id="P3001"]').getByRole('button', { name: '联系供应商' }).click();
  const card = page.locator('.contact-card');
  await expect(card.getByText('联络供应商')).toBeVisible();
  await card.getByRole('button', { name: '138-0013-8000#' }).click();
  // The card shows the number as stored, with a trailing "#". The dialled link drops that sign and
  // keeps the hyphens.
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened)).toEqual(['tel:138-0013-8000']);
  await card.getByRole('button', { name: '取消' }).click();
  await expect(card).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();

  detail = await openDetail(page, 'INQ4001');
  // Here the card's number button reads "暂无"; tapping it gives a toast instead of a call.
  await detail.getByRole('button', { name: '联系供应商' }).click();
  await page.locator('.contact-card').getByRole('button', { name: '暂无' }).click();
  await expectDrawn(page, '拨打失败，请检查sim卡');
});

test('the share card without WeChat offers only "生成海报"; the poster shows its QR code and saves', async ({ page }) => {
  await openInquiryTab(page);
  // The card receives its SKU through the hook, so no detail has to be open. The name reappears on
  // the poster and the id in the name of the saved file.
  await hook(page, 'inquiryOpenShareCard', 'INQ3001', { skuId: 'SKU3001', skuName: '织唛商标 40x20', skuImageList: ['http://127.0.0.1:4010/pictures/label.png'] });
  const actions = page.locator('.share-card__action');
  await expect(actions).toHaveText(['生成海报']);
  await expect(page.locator('.share-card__actions--single')).toBeVisible();
  await actions.click();
  await expect(page.getByRole('img', { name: '报价二维码' })).toBeVisible();
  await expect(page.getByTestId('share-poster')).toContainText('织唛商标 40x20');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toBe('poster_SKU3001.png');
  await expectDrawn(page, '保存成功');
});

// Uses two search pages in a row: one over open sheets (`status` 0), where two are answered, and
// one over answered sheets (`status` 1), where one is closed.
test('the consultation-sheet search: results, "没有更多了", answering opens the chat or says it cannot', async ({ page }) => {
  await openInquiryTab(page);
  // Recording has to be on before "应答" is tapped, since the chat is checked by the push it causes
  // and not by its page.
  await hook(page, 'inquiryRecordPushes');
  await hook(page, 'inquiryPush', '/inquiry_sheet/search', { status: 0 });
  await expectTopRoute(page, '/inquiry_sheet/search');
  const input = page.getByPlaceholder('搜索');
  await input.fill('拉链');
  await input.press('Enter');
  const sheets = page.locator('.inquiry-sheet-tile');
  await expect(sheets).toHaveCount(2);
  await expect(page.getByText('没有更多了')).toBeVisible();
  const query = (await stub.requestsTo('/app-purchase/advisory/page')).map((r) => r.queryOrder.slice(0, 4));
  // Checks the order of the first four query parameters, not just their presence, which is why it
  // reads `queryOrder`.
  expect(query[0]).toEqual(['spuName', 'status', 'pageSize', 'pageNum']);

  // This sheet has no group, so no chat opens, yet it counts as answered: it leaves the open list
  // and is among the three answered sheets further down.
  await sheets.filter({ hasText: '拉链无群咨询' }).getByRole('button', { name: '应答' }).click();
  await expectDrawn(page, '未知错误，请重试');

  await sheets.filter({ hasText: '拉链头咨询' }).getByRole('button', { name: '应答' }).click();
  await expect
    .poll(() => hook<Array<{ name: string; arguments: Record<string, unknown> }>>(page, 'inquiryPushes'))
    .toContainEqual({ name: '/im/conversation', arguments: { conversationId: 'HXA001', pageType: 1 } });
  // answered sheets leave the open list once it is searched again
  await expect(sheets).toHaveCount(0);

  await input.fill('不存在的');
  await input.press('Enter');
  await expect(page.getByText('未找到相关咨询单')).toBeVisible();
  // An empty keyword must not read as a search without hits, so the "not found" text goes away.
  await input.fill('');
  await input.press('Enter');
  await expect(page.getByText('未找到相关咨询单')).toHaveCount(0);

  // answered sheets can be closed; the service's plain answer counts as closed
  await hook(page, 'inquiryPush', '/inquiry_sheet/search', { status: 1 });
  // The first search page still lies below with the same input and tiles. Taking the last route
  // that isn't leaving keeps the lookups on the new one.
  const closing = page.locator('.kiv-route:not(.kiv-route--leaving)').last();
  await closing.getByPlaceholder('搜索').fill('拉链');
  await closing.getByPlaceholder('搜索').press('Enter');
  // the two answered above and the one answered before
  await expect(closing.locator('.inquiry-sheet-tile')).toHaveCount(3);
  await closing.locator('.inquiry-sheet-tile', { hasText: '拉链布带咨询' }).getByRole('button', { name: '结束' }).click();
  await expect(closing.locator('.inquiry-sheet-tile')).toHaveCount(2);
  // Read after the tile has gone, when the answer to the close request has been handled. An error
  // toast here would mean that the plain answer was taken for a failure.
  expect(await timesDrawn(page, '请求发送失败')).toBe(0);
  expect((await stub.requestsTo('/app-purchase/advisory/close/ADV002')).map((r) => r.method)).toEqual(['POST']);
});

// one SKU whose second quotation is a supplier's, waiting for confirmation, with a remark and no unit
const LONG_SUPPLIER = '浙江省义乌市国际商贸城服装辅料标签织带印刷加工有限公司第二分公司';
/**
 * PQ1 fills the number, prices, quantity, cycle and unit. PQ2 leaves out `num`, `salePrice`,
 * `minQuantity`, `cycle` and `unit` and has null for its risk list, so one SKU shows both the full
 * card and its fallbacks.
 */
const QUOTED_SKU = {
  skuId: 'SKU9001',
  skuCode: 'SC-9001',
  skuName: '提花织带 25mm 藏青',
  unit: '米',
  categoryId: '131',
  proposalVOList: [
    {
      id: 'PQ1',
      num: 1,
      resourceType: 0,
      state: 1,
      stateStr: '已报价',
      gmtCreateStr: '2024-05-05 16:00:00',
      supplierName: '东莞织唛厂',
      supplierUserName: '陈经理',
      supplierUserMobile: '13800138000',
      productPrice: '0.35',
      salePrice: '0.4025',
      minQuantity: '5000',
      cycle: '15',
      periodDate: '2024-12-31',
      unit: '条',
      riskAssessVOList: [{ id: 1, content: '交期偏紧，需提前备料', gmtModified: '2024-05-05 17:10:00', proposalId: 'PQ1' }],
    },
    {
      id: 'PQ2',
      resourceType: 1,
      state: 2,
      // the service's own word, which the card replaces by "待确认"
      stateStr: '供应商已提交',
      gmtCreateStr: '2024-05-06 09:30:00',
      supplierName: LONG_SUPPLIER,
      supplierUserName: '刘女士',
      supplierUserMobile: '13900139000',
      productPrice: '0.3',
      periodDate: '2024-11-30 23:59:59',
      remark: '可提供色卡，请确认颜色',
      riskAssessVOList: null,
    },
  ],
};


/** How many lines a text element's text takes, and its widest line in CSS pixels. */
function textLines(element: Locator) {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()];
    // A range gives one rectangle per piece of text on a line, so distinct tops count lines. Tops
    // of 100.2, 100.4 and 120.1 round to 100, 100 and 120, which makes two lines. An element
    // without text would give 0 lines and a widest of -Infinity.
    return { lines: new Set(rects.map((r) => Math.round(r.top))).size, widest: Math.max(...rects.map((r) => r.width)) };
  });
}

test('each quotation is drawn as its scheme card with the risk footer; a long supplier name wraps whole and leaves the phone icon its size', async ({ page }) => {
  // Must come before the detail is opened, as the SKUs arrive with its load.
  await inquiryStub.setSkus('INQ3001', [QUOTED_SKU]);
  const detail = await openDetail(page, 'INQ3001');
  const cards = detail.locator('.quotation-item');
  await expect(cards).toHaveCount(2);
  const [purchase, supplier] = [cards.nth(0), cards.nth(1)];

  // Takes the direct children of the head, so each piece is compared whole and in order. The
  // creation time loses its year and seconds: 2024-05-05 16:00:00 becomes "05月05日 16:00".
  await expect(purchase.locator('.quotation-item__head > *')).toHaveText(['方案 1', '采购报价', '05月05日 16:00', '已报价']);
  await expect(purchase.locator('.quotation-item__box')).toHaveCount(1);
  // The first and third lines hold two values each, and the patterns tolerate any space between
  // them. Prices keep all their digits: 0.4025 is not rounded.
  await expect(purchase.locator('.quotation-item__box .quotation-item__line')).toHaveText([
    /^到货周期：15天\s*起购数量：5000$/,
    '报价有效期：2024年12月31日',
    /^采：¥0\.35\/条\s*售：¥0\.4025\/条$/,
  ]);
  await expect(purchase.locator('.quotation-item__supplier')).toHaveText('东莞织唛厂');
  await expect(purchase.locator('.risk-assessment')).toContainText('交期偏紧，需提前备料');
  await expect(purchase.locator('.risk-assessment__buttons').getByRole('button')).toHaveText(['新增风险评估']);

  // no number: the badge reads "方案 " alone; no unit: the SKU's; no sale price: "--"
  await expect(supplier.locator('.quotation-item__head > *')).toHaveText(['方案', '供应商报价', '05月06日 09:30', '待确认']);
  // An absent cycle keeps its unit and reads "-天", while an absent quantity is a bare "-". The
  // time of day in `periodDate` is cut off, leaving the date.
  await expect(supplier.locator('.quotation-item__box .quotation-item__line')).toHaveText([
    /^到货周期：-天\s*起购数量：-$/,
    '报价有效期：2024年11月30日',
    /^采：¥0\.3\/米\s*售：¥--$/,
  ]);
  await expect(supplier.locator('.quotation-item__remark')).toHaveText('备注：可提供色卡，请确认颜色');
  await expect(supplier.locator('.risk-assessment__buttons').getByRole('button')).toHaveText(['确认报价']);
  for (const gone of ['采购单价：', '销售单价：', '起购量：', 'ABC标签：', '电话']) await expect(detail).not.toContainText(gone);

  // at 375 px the long name takes whole lines and the icon keeps its drawn size
  const name = supplier.locator('.quotation-item__supplier .rich-text-composition__text');
  await expect(name).toHaveText(LONG_SUPPLIER);
  const box = (await supplier.locator('.quotation-item__supplier').boundingBox())!;
  const { lines, widest } = await textLines(name);
  expect(lines).toBe(2);
  // Guards against a name that breaks early and leaves its lines half empty: in a box 300 px wide,
  // the widest line must exceed 255 px.
  expect(widest).toBeGreaterThan(box.width * 0.85);
  const icon = (await supplier.getByRole('button', { name: '联系供应商' }).locator('svg').boundingBox())!;
  expect(Math.min(icon.width, icon.height)).toBeGreaterThanOrEqual(17);
  // The icon's right edge must stay inside the supplier row; the half pixel allows for fractional
  // layout positions.
  expect(icon.x + icon.width).toBeLessThanOrEqual(box.x + box.width + 0.5);

  await supplier.getByRole('button', { name: '联系供应商' }).click();
  await expect(page.locator('.contact-card').getByRole('button', { name: '13900139000' })).toBeVisible();
  await page.locator('.contact-card').getByRole('button', { name: '取消' }).click();

  // the supplier's quotation opens the confirmation form
  await supplier.getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/quotation/add');
  await expect(page.getByRole('heading', { name: '确认信息' })).toBeVisible();
});

/** The notices of the message tab, with one that names this inquiry. */
async function openNoticeOf(page: Page, inquiryId: string) {
  // Set before signing in, so that the conversation is there when the message tab first loads. The
  // inquiry id inside `params` is what ties the notice to its detail.
  await imStub.setFixtures({
    conversations: [
      {
        id: 'g_notice_0001',
        type: 'groupChat',
        unreadCount: 1,
        messages: [{ msgId: 'n1', from: 'admin', ago: 3_600_000, body: { type: 'custom', event: '1', params: { title: '询价已报价', context: '询价单已完成报价', type: '2', enquiryRequestionId: inquiryId } } }],
      },
    ],
  });
  await signedInPage(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
  await page.locator('.message-list-tile', { hasText: '通知' }).click();
  await expectTopRoute(page, '/im/system_message');
  await page.locator('.system-message-tile', { hasText: '询价已报价' }).getByRole('button').click();
}

/**
 * Stops at the tap. `openDetail` would go on to wait for a filled state text, while the tests
 * using this helper expect an error first.
 */
async function openTileOf(page: Page, inquiryId: string) {
  await openInquiryTab(page);
  await page.locator(`.inquiry-tile[data-inquiry-id="${inquiryId}"] .inquiry-tile__title`).click();
}

// Both openers take a page and an inquiry id, so one test body covers both entrances. `as const`
// keeps each pair a tuple; otherwise `open` would be typed as string or function and couldn't be
// called.
for (const [from, open] of [
  ['a tile', openTileOf],
  ['a notice', openNoticeOf],
] as const) {
  test(`a detail opened from ${from} whose first load fails says so and loads again on a tap`, async ({ page }) => {
    // Opening the detail triggers its first load, so the failure has to be waiting beforehand.
    await stub.failNext({ path: DETAIL_PATH, code: 50000, msg: '服务繁忙，请稍后再试' });
    await open(page, 'INQ3001');
    await expectTopRoute(page, '/inquiry/detail');
    const detail = page.locator(DETAIL);
    await expectDrawn(page, '服务繁忙，请稍后再试');
    // The service's message appears as a toast, while the page itself shows its own network-error
    // text inside the button that retries.
    const failed = detail.getByRole('button', { name: /网络错误/ });
    await expect(failed).toContainText('点击重试');
    await expect(detail.locator('.inquiry-detail__bar')).toHaveCount(0);

    await failed.click();
    await expect(detail.locator('.inquiry-detail__state')).toHaveText('已报价');
    await expect(failed).toHaveCount(0);
    await expect(detail.locator('.inquiry-detail__bar').getByRole('button')).toHaveText(['关联商品']);
    await expectTopRoute(page, '/inquiry/detail');
    const loads = (await stub.requestsTo(DETAIL_PATH)).map((r) => (r.body as { enquiryRequestionId: string }).enquiryRequestionId);
    // One failed load and one from the tap, both for the same inquiry. A third entry would mean
    // that the page had also retried by itself.
    expect(loads).toEqual(['INQ3001', 'INQ3001']);
  });
}
