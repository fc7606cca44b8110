import { expect, test } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { signedInPage } from './support/session';
import { expectTopRoute, hook, setRelease } from './support/shell';
import { stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

test('a signed-in start opens the home screen; its three tabs keep their pages when switching', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '我的' }) });
  await expect(bar.getByRole('tab')).toHaveText(['询价', '消息', '我的']);
  await expect(bar.getByRole('tab', { name: '询价' })).toHaveAttribute('aria-selected', 'true');

  // mark each page's element: the same element must come back, not a new one
  await page.evaluate(() => document.querySelectorAll<HTMLElement>('[data-tab-index]').forEach((el, i) => ((el as unknown as { mark: number }).mark = i + 1)));
  // The round ends on the first tab, which is why page 0 is the visible one below.
  for (const name of ['消息', '我的', '询价']) {
    await bar.getByRole('tab', { name }).click();
    await expect(bar.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  const marks = await page.evaluate(() => [...document.querySelectorAll('[data-tab-index]')].map((el) => (el as unknown as { mark?: number }).mark));
  // The marks are index plus one, set on the live elements. A page that was rebuilt during
  // switching would come back without its mark, giving undefined in place of its number.
  expect(marks).toEqual([1, 2, 3]);
  await expect(page.locator('[data-tab-index="0"]')).toBeVisible();
  await expect(page.locator('[data-tab-index="1"]')).toBeHidden();
  await expect(page.locator('[data-tab-index="2"]')).toBeHidden();
});

test('the message tab shows the unread badge: none, 1, 99, then "..."', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  const badge = page.getByTestId('unread-badge');
  await expect(badge).toHaveCount(0);
  // 99 is the last count drawn as a number and 100 the first drawn as dots; 2048 shows that larger
  // counts do not fall back to digits.
  for (const [count, text] of [
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [2048, '...'],
  ] as const) {
    await hook(page, 'shellSetUnreadCount', count);
    await expect(badge).toHaveText(text);
  }
  // Going back to zero must remove the badge element, not leave an empty one behind.
  await hook(page, 'shellSetUnreadCount', 0);
  await expect(badge).toHaveCount(0);
});

test('the back key on the home screen only warns on the first press', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await page.goBack();
  await expectDrawn(page, '再按一次退出App');
  await expectTopRoute(page, '/home');
  await page.goBack();
  // A browser page cannot close like an app, so the exit is read from a counter. Exactly 1 means
  // the first press added nothing.
  await expect.poll(() => hook<number>(page, 'shellExitRequests')).toBe(1);
});

test('a newer mandatory release shows the upgrade dialog over home: no close icon, back ignored', async ({ page }) => {
  // a browser reads the iOS record
  await setRelease({
    ios: { version: '1.0.10', title: '报价体验升级', content: '<p>报价单支持历史报价带入</p><p>修复已知问题</p>', is_mandatory: 1, modified_url: 'ftp://dl.example.com/app.apk' },
  });
  await signedInPage(page);
  const dialog = page.getByRole('dialog', { name: '版本更新' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('v1.0.10');
  await expect(dialog).toContainText('报价体验升级');
  // Both paragraphs must sit in one element with nothing but white space between them, so tags
  // printed as text would not match.
  await expect(dialog.getByText(/报价单支持历史报价带入\s*修复已知问题/)).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  // Home is already in place beneath the dialog; the dialog does not hold up the start.
  expect(await page.locator('[data-route-name="/home"]').count()).toBe(1);

  await page.goBack();
  // The dialog is visible before the back press too, so without this pause the next check could
  // pass before a wrong closing had taken effect.
  await page.waitForTimeout(400);
  await expect(dialog).toBeVisible();

  // only http(s) download addresses are opened; the dialog stays
  await dialog.getByRole('button', { name: '一键升级' }).click();
  await expectDrawn(page, '下载地址不存在');
  await expect(dialog).toBeVisible();
});

test('an optional release can be closed by its icon or by back; the same version shows nothing', async ({ page }) => {
  // A version of two parts has to compare as newer than the app's own version of three parts.
  await setRelease({ ios: { version: '1.1', is_mandatory: 0 } });
  await signedInPage(page);
  const dialog = page.getByRole('dialog', { name: '版本更新' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expectTopRoute(page, '/home');

  await setRelease({ ios: { version: '1.0.0' } });
  await page.reload();
  await expectTopRoute(page, '/home');
  // One check for each of the two starts. Waiting for the second makes sure that it was really
  // asked before the dialog's absence is tested, and the short pause after it leaves time for the
  // answer to be handled.
  await expect.poll(async () => (await stub.requestsTo('/saas/kv-saas-bin/pm/version/current-version')).length).toBe(2);
  await page.waitForTimeout(300);
  await expect(dialog).toBeHidden();
});
