import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { statusTab } from './support/inquiry';
import { expectTopRoute } from './support/shell';
import { accountStub, openSignInChoice, route } from './support/sign_in';
import { stub } from './support/stub';
import { openSupplierPicker, pickSupplierCard, screenOf } from './support/supplier';
import { touchDrag } from './support/touch_drag';

// 王晓梅, an expert the service knows
const MOBILE = '13800138000';
const LIVE = '.kiv-route:not(.kiv-route--leaving)';
const top = (page: Page) => page.locator(LIVE).last();
const formRow = (page: Page, label: string) => screenOf(page, '/quotation/add').locator('.form-row', { hasText: label });

/** Month and day of now in the service's zone, as the detail writes the times of this year. */
function chinaMonthDay(): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', month: '2-digit', day: '2-digit' }).formatToParts(new Date());
  return `${parts.find((p) => p.type === 'month')!.value}-${parts.find((p) => p.type === 'day')!.value}`;
}

/** The screen on top drew the picture (it loaded and decoded). */
async function expectPictureShown(picture: ReturnType<Page['locator']>) {
  await expect.poll(() => picture.evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth)).toBeGreaterThan(0);
}

test.beforeEach(async () => {
  await stub.reset();
});

test('a whole day on the stand-in\'s own data: sign in, accept, quote, a risk note, the chat and its card, a notice', async ({ page }) => {
  // sign in by SMS: the captcha as the picture shows it, the code as the phone receives it
  await openSignInChoice(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  const sms = route(page, '/auth/login/sms');
  await expect(sms).toBeVisible();
  await sms.getByPlaceholder('请输入手机号').fill(MOBILE);
  // the screen takes its first taps for repeats
  await page.waitForTimeout(650);
  await sms.getByRole('button', { name: '获取验证码' }).click();
  const captcha = page.getByRole('dialog').filter({ hasText: '输入图中验证码' });
  await expect(captcha.getByRole('img', { name: '图形验证码' })).toBeVisible();
  await captcha.getByPlaceholder('输入图片中的字符').fill(await accountStub.captchaCode());
  await captcha.getByRole('button', { name: '确定' }).click();
  await expectDrawn(page, '已发送验证码到你的手机');
  await sms.getByPlaceholder('请输入验证码').fill(await accountStub.smsCode(MOBILE));
  // the consent asked for at the first sign-in, then signed in
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('dialog').filter({ hasText: '用户协议和隐私政策' }).getByRole('button', { name: '同意' }).click();
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  await expectTopRoute(page, '/home');

  // accept an inquiry waiting for its expert; it moves on to "待报价"
  await statusTab(page, '待接单').click();
  const waiting = page.locator('.inquiry-tile[data-inquiry-id="INQ1001"]');
  await expect(waiting).toContainText('夹克用5号金属拉链');
  await waiting.getByRole('button', { name: '立即接单' }).click();
  await expectDrawn(page, '接单成功');
  await statusTab(page, '待报价').click();
  const accepted = page.locator('.inquiry-tile[data-inquiry-id="INQ1001"]');
  await expect(accepted).toContainText('待报价');

  // quote an SKU of the catalog with a supplier of the catalog
  await accepted.getByRole('button', { name: '立即报价' }).click();
  await expectTopRoute(page, '/sku/tab');
  await screenOf(page, '/sku/tab').getByTestId('sku-row').filter({ hasText: '铜拉链 5# 闭尾 古铜' }).getByRole('button', { name: '立即关联' }).click();
  await expectDrawn(page, '关联成功！');
  await expectTopRoute(page, '/quotation/add');
  await openSupplierPicker(page);
  await pickSupplierCard(page, '宁波同创拉链有限公司');
  await formRow(page, '采购单价').locator('input').pressSequentially('1.6');
  await expect(formRow(page, '销售单价').locator('input')).toHaveValue('1.84');
  await formRow(page, '起购量').locator('input').pressSequentially('1000');
  await formRow(page, '到货周期').locator('input').pressSequentially('10');
  await formRow(page, '报价有效期').click();
  const validity = page.getByRole('dialog', { name: '选择截止日期' });
  await validity.getByRole('button', { name: '30天' }).click();
  await validity.getByRole('button', { name: '确定' }).click();
  await screenOf(page, '/quotation/add').getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/quotation/success');
  await screenOf(page, '/quotation/success').getByRole('button', { name: '查看询价单详情' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  const detail = screenOf(page, '/inquiry/detail');
  await expect(detail.locator('.inquiry-detail__state')).toHaveText('待报价');
  await expect(detail).toContainText('铜拉链 5# 闭尾 古铜');
  await expect(detail).toContainText('宁波同创拉链有限公司');
  await expect(detail).toContainText('方案 1');

  // a risk note on the quotation just saved, stamped with the service's time of today
  await detail.getByRole('button', { name: '新增风险评估' }).click();
  await expectTopRoute(page, '/input');
  await page.getByPlaceholder('报价方案如有风险需说明；会同步告知业务员').fill('双开尾拉头需做拉力测试');
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '添加风险评估成功！');
  await expectTopRoute(page, '/inquiry/detail');
  await expect(detail).toContainText('双开尾拉头需做拉力测试');
  await expect(detail).toContainText(`${chinaMonthDay()} `);

  // the inquiry's chat: its title, the customer's picture, and the inquiry card back to the detail
  await detail.getByRole('button', { name: '群聊' }).click();
  await expectTopRoute(page, '/im/conversation');
  const chat = screenOf(page, '/im/conversation');
  await expect(chat.getByRole('heading', { name: '拉链询价-夹克' })).toBeVisible();
  await expectPictureShown(chat.locator('.chat-tile[data-msg-id="z_img"]').getByRole('img', { name: '图片' }));
  await expect(chat.locator('.conversation-screen__action')).toHaveText(['去报价', '分享需求', '待接单']);
  // "去报价" quotes this inquiry: its one SKU, without history, goes straight to the form
  await chat.locator('.conversation-screen__action', { hasText: '去报价' }).click();
  await expectTopRoute(page, '/quotation/add');
  await expect(screenOf(page, '/quotation/add')).toContainText('铜拉链 5# 闭尾 古铜');
  await screenOf(page, '/quotation/add').getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/im/conversation');
  await chat.locator('.chat-tile[data-msg-id="z_custom_2"]').getByText('夹克用5号金属拉链').click();
  await expectTopRoute(page, '/inquiry/detail');
  await expect(top(page).locator('.inquiry-detail__state')).toHaveText('待报价');
  await expect(top(page)).toContainText('双开尾拉头需做拉力测试');

  // back home, the notices: one about a quoted inquiry opens its detail
  await top(page).getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/im/conversation');
  await chat.getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/inquiry/detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '消息' }).click();
  await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
  await page.locator('.message-list-tile', { hasText: '通知消息' }).click();
  await expectTopRoute(page, '/im/system_message');
  await screenOf(page, '/im/system_message').locator('.system-message-tile', { hasText: '询价已报价' }).getByRole('button').click();
  await expectTopRoute(page, '/inquiry/detail');
  await expect(top(page)).toContainText('西装里布商标织唛');
  await expect(top(page).locator('.inquiry-detail__state')).toHaveText('已报价');
});
