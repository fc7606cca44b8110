/*
 * Checks the profile tab's name and mobile and the feedback form against the stub service. Each
 * test arms a single failure, sees how the screen bears it and then repeats the action, which
 * succeeds. The stub's feedback list at the end tells what was really received, apart from what
 * the screen claims.
 */
import { expect, test } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { signedInPage } from './support/session';
import { expectTopRoute } from './support/shell';
import { STUB_URL, stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

const MINE = '/app-purchase/user-account/mine';

async function feedbackMessages(): Promise<string[]> {
  const records = (await (await fetch(`${STUB_URL}/__stub/account/feedback`)).json()) as { message: string }[];
  return records.map((r) => r.message);
}

test('the profile tab shows "专家" and "-" without a profile, and the name and mobile once it arrives', async ({ page }) => {
  // Armed before the sign-in because the profile is fetched during the start; it is used up there,
  // so the reload below gets the profile.
  await stub.failNext({ path: MINE, code: 10050, msg: '用户信息获取失败' });
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  // Limits the text search to this tab's panel; the locator is looked up anew on use, so it still
  // works after the reload.
  const tab = page.locator('[data-tab-index="2"]');
  await expect(tab.getByText('专家')).toBeVisible();
  await expect(tab.getByText('-', { exact: true })).toBeVisible();

  await page.reload();
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(tab.getByText('王晓梅')).toBeVisible();
  await expect(tab.getByText('13800138000')).toBeVisible();
  await expect(tab.getByText('专家')).toHaveCount(0);
});

test('feedback: refused while empty, kept after a failure, sent and closed after success', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '意见反馈' }).click();
  await expectTopRoute(page, '/profile/feedback');

  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '请先输入反馈内容');
  expect(await stub.requestsTo('/app-purchase/user-account/feedback')).toHaveLength(0);

  const field = page.getByPlaceholder('欢迎反馈任何意见和问题');
  // 201 characters go in and 200 stay: the field cuts off what is over its limit.
  await field.fill('x'.repeat(201));
  await expect(field).toHaveValue('x'.repeat(200));
  await field.fill('拉链头的报价页面加载有点慢，希望优化');

  await stub.failNext({ path: '/app-purchase/user-account/feedback', code: 10030, msg: '提交过于频繁，请稍后再试' });
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '提交过于频繁，请稍后再试');
  await expectTopRoute(page, '/profile/feedback');
  await expect(field).toHaveValue('拉链头的报价页面加载有点慢，希望优化');

  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '反馈成功');
  await expectTopRoute(page, '/home');
  expect(await feedbackMessages()).toEqual(['拉链头的报价页面加载有点慢，希望优化']);
});
