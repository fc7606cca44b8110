/*
 * Checks the screens behind the settings button: cache size, signing out, the about screen, the
 * office map marker and account cancellation. The tests start signed in on the home screen and
 * walk to their screen by its buttons. Outcomes are proved by more than the visible text: by the
 * names of the stacked routes, the values left in localStorage, the stub's request list or the map
 * hook. Where a call is to fail, the failure is armed shortly before the press that sends it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { inquiryStub } from './support/inquiry';
import { credentialKey, preferenceKey, signedInPage } from './support/session';
import { expectTopRoute, hook, setRelease } from './support/shell';
import { STUB_URL, stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

async function openSettings(page: Page) {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expectTopRoute(page, '/profile/settings');
}

/**
 * Layers on their way out stay in the DOM during the transition and are left out here; callers
 * still poll, because a route may not be marked as leaving yet.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.kiv-route:not(.kiv-route--leaving)')].map((el) => el.getAttribute('data-route-name')));

/**
 * Answers in the order of the keys, with null for a missing one.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys);

test('settings shows the cache size and clears it', async ({ page }) => {
  // no inquiries on the home screen: their pictures would join the cache
  for (const state of [10, 20, 30, 40, 50]) await inquiryStub.setRows(state, 0);
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  // 1536 characters of one byte each are 1536 / 1024 = 1.5 units, shown as 1.50K.
  await hook(page, 'writeCacheFile', 'images/a.webp', 'x'.repeat(1536));
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  // The size is part of the row's text, so a pattern finds the row both before and after clearing.
  const row = page.getByRole('button', { name: /清除缓存/ });
  await expect(row).toContainText('1.50K');

  await row.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定要清除缓存吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expectDrawn(page, '已清除');
  await expect(row).toContainText('0M');
});

test('signing out lands on the sign-in choice alone, with the credentials gone', async ({ page }) => {
  await openSettings(page);
  const accountKeys = [credentialKey('userToken'), preferenceKey('hxUsername'), credentialKey('hxPassword')];
  // Without values here, the nulls expected after signing out would prove nothing.
  expect((await stored(page, accountKeys)).every((value) => value !== null)).toBe(true);

  // cancelling changes nothing
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('你确定要退出登录吗？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expectTopRoute(page, '/profile/settings');

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectDrawn(page, '退出成功');
  await expectTopRoute(page, '/auth/login/selection');
  await expect.poll(() => stackNames(page)).toEqual(['/auth/login/selection']);
  expect(await stored(page, accountKeys)).toEqual([null, null, null]);

  // Going back in the browser must not bring a signed-in screen up again.
  await page.goBack();
  await expectTopRoute(page, '/auth/login/selection');
  await expect.poll(() => stackNames(page)).toEqual(['/auth/login/selection']);
});

test('the about screen shows the version, and its version button runs the release check', async ({ page }) => {
  await openSettings(page);
  const releaseChecks = async () => (await stub.requests()).filter((r) => r.path.endsWith('/pm/version/current-version')).length;
  // The start of the app asks for the release too, so the press is measured against a count taken
  // before it: exactly one more.
  const before = await releaseChecks();
  await page.getByRole('button', { name: '关于我们' }).click();
  await expectTopRoute(page, '/about_us');
  await expect(page.getByText('KivoraZentrel', { exact: true })).toBeVisible();
  const version = page.getByRole('button', { name: /^版本号：/ });
  await expect(version).toHaveText('版本号：1.0.0');

  // Set after the start, so the new version is met by the button's check and not by the start's.
  await setRelease({ ios: { version: '9.9.9', title: '辅料寻源专家 9.9.9', content: '<p>报价更快</p>', is_mandatory: 0 } });
  await version.click();
  await expect(page.getByText('v9.9.9')).toBeVisible();
  await expect(page.getByRole('button', { name: '一键升级' })).toBeVisible();
  expect(await releaseChecks()).toBe(before + 1);
});

test('the office address opens the first installed map app with the office marker, and nothing without one', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '关于我们' }).click();
  const address = page.getByRole('button', { name: /虹桥万科中心/ });
  await address.click();
  expect(await hook(page, 'mapMarkers')).toEqual([]);

  // Order matters: the first entry, amap, is the one expected to open; a marker for baidu would
  // break the exact list below.
  await hook(page, 'mapSetInstalled', [
    { id: 'amap', name: '高德地图' },
    { id: 'baidu', name: '百度地图' },
  ]);
  await address.click();
  await expect.poll(() => hook(page, 'mapMarkers')).toEqual([
    { mapId: 'amap', latitude: 31.1886, longitude: 121.3193, title: '虹桥万科中心', description: '虹桥万科中心' },
  ]);
});

test('account cancellation reaches the service, then signs out; "我再想想" goes back', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: '账号安全' }).click();
  await expectTopRoute(page, '/profile/account_safe');
  await page.getByRole('button', { name: '注销账号' }).click();
  await expectTopRoute(page, '/profile/cancel_account');
  await expect(page.getByText('用户须知')).toBeVisible();
  await page.getByRole('button', { name: '我再想想' }).click();
  await expectTopRoute(page, '/profile/account_safe');

  await page.getByRole('button', { name: '注销账号' }).click();
  // Refuses one submission. Staying on the screen shows that a refused cancellation does not sign
  // out, and the next press goes through.
  await stub.failNext({ path: '/app-purchase/user-account/feedback', code: 10030, msg: '提交过于频繁，请稍后再试' });
  await page.getByRole('button', { name: '申请注销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectDrawn(page, '提交过于频繁，请稍后再试');
  await expectTopRoute(page, '/profile/cancel_account');

  await page.getByRole('button', { name: '申请注销' }).click();
  await expect(page.getByRole('dialog').getByText('注销申请将在15个工作日内处理，确定后，App将会自动退出登录')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expectDrawn(page, '注销申请提交成功');
  await expectTopRoute(page, '/auth/login/selection');
  await expect.poll(() => stackNames(page)).toEqual(['/auth/login/selection']);
  // One message in the list although the dialog was confirmed twice: the refused try left no
  // record.
  const records = (await (await fetch(`${STUB_URL}/__stub/account/feedback`)).json()) as { message: string }[];
  expect(records.map((r) => r.message)).toEqual(['申请注销账号13800138000']);
});
