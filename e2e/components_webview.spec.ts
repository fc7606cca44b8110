/*
 * Opens the web view route through an app hook, once with a title and an address and once without
 * arguments, and checks the frame and the heading.
 */
import { expect, test } from '@playwright/test';
import { signedInPage } from './support/session';
import { expectTopRoute, hook } from './support/shell';
import { stub, STUB_URL } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

// a page with a script of its own, from the one host that frames may show in a test build
const PAGE = `${STUB_URL}/__stub/scripted-page`;

test('the web view shows a page without running its scripts', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await hook(page, 'openWebView', { title: '用户协议', url: PAGE });
  await expectTopRoute(page, '/web_view');
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="用户协议"]');
  await expect(frame.locator('#text')).toHaveText('用户协议正文');
  // The first check could pass before a script had its turn, so the text is compared again 300 ms
  // later; a script that changed it would show by then.
  await page.waitForTimeout(300);
  await expect(frame.locator('#text')).toHaveText('用户协议正文');
});

test('the web view route without arguments opens with an empty title and a blank page', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await hook(page, 'openWebView');
  await expectTopRoute(page, '/web_view');
  // Without an address the frame gets about:blank, and the back button still leads home.
  await expect(page.locator('[data-route-name="/web_view"] iframe')).toHaveAttribute('src', 'about:blank');
  await expect(page.locator('[data-route-name="/web_view"] h1')).toHaveText('');
  await page.getByRole('button', { name: '返回' }).click();
  await expectTopRoute(page, '/home');
});
