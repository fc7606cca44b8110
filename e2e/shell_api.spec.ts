/*
 * Checks what the app sends with its requests and how it reacts when the service refuses one.
 * Failures are armed in the stub for a path, then met either by the start-up profile call or by a
 * call made through a hook. A 70000 envelope or an HTTP 403 leads to the sign-in choice, while
 * another error code on the profile call still lets the start reach home.
 */
import { expect, test } from '@playwright/test';
import { APP_QUERY_KEYS } from '../service-stub/src/request_check';
import { expectDrawn } from './support/drawn_texts';
import { credentialKey, signedInPage } from './support/session';
import { expectTopRoute, hook } from './support/shell';
import { stub } from './support/stub';

const MINE = '/app-purchase/user-account/mine';
const ECHO = '/app-purchase/diagnostics/echo';
const SIGN_IN = '/auth/login/selection';

test.beforeEach(async () => {
  await stub.reset();
});

test('every request carries the token, version and client headers and the device and environment query', async ({ page }) => {
  const printed: string[] = [];
  // Attached before the app opens, so that start-up output is searched for the token as well.
  page.on('console', (message) => printed.push(message.text()));
  const { token } = await signedInPage(page);
  await expectTopRoute(page, '/home');
  // Waits until the release check has arrived; the request lists below are read once, without
  // retry.
  await expect.poll(async () => (await stub.requestsTo('/saas/kv-saas-bin/pm/version/current-version')).length).toBe(1);

  const [mine] = await stub.requestsTo(MINE);
  expect(mine.problems).toEqual([]);
  expect(mine.headers).toMatchObject({ token, app_token: token, 'version-name': '1.0.0', accept: 'application/json' });
  expect(mine.queryOrder).toEqual(APP_QUERY_KEYS);
  expect(mine.query).toMatchObject({ ENV: 'local', userInfoId: token, appName: '辅料寻源专家' });

  const [release] = await stub.requestsTo('/saas/kv-saas-bin/pm/version/current-version');
  expect(release.problems).toEqual([]);
  // The call's own parameter comes first, then the common keys in their fixed order.
  expect(release.queryOrder).toEqual(['product', ...APP_QUERY_KEYS]);

  expect(printed.filter((line) => line.includes(token))).toEqual([]);
});

test('a 70000 envelope from several calls at once shows its message and opens the sign-in choice once', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  // Two times, one for each of the calls sent together; with msg null the app falls back to a text
  // of its own.
  await stub.failNext({ path: ECHO, code: 70000, msg: null, times: 2 });
  const outcomes = await Promise.all([hook(page, 'shellCallApi', ECHO), hook(page, 'shellCallApi', ECHO)]);
  expect(outcomes).toEqual(['failed', 'failed']);
  await expectDrawn(page, '服务器处理失败');
  await expectTopRoute(page, SIGN_IN);
  await expect(page.locator(`[data-route-name="${SIGN_IN}"]`)).toHaveCount(1);
  // signed out of the account: nothing of it is left in storage
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), credentialKey('userToken')))
    .toBeNull();
  expect(await page.evaluate((key) => localStorage.getItem(key), credentialKey('hxPassword'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.hxUsername'))).toBeNull();
});

test('a 70000 envelope with a message shows that message', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await stub.failNext({ path: ECHO, code: 70000, msg: '登录已过期，请重新登录' });
  await hook(page, 'shellCallApi', ECHO);
  await expectDrawn(page, '登录已过期，请重新登录');
  await expectTopRoute(page, SIGN_IN);
});

test('an HTTP 403 shows "拒绝访问" and signs out', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await stub.failNext({ path: ECHO, status: 403 });
  await hook(page, 'shellCallApi', ECHO);
  await expectDrawn(page, '拒绝访问');
  await expectTopRoute(page, SIGN_IN);
});

test('a signed-in start whose profile call fails still opens home after the toast', async ({ page }) => {
  // Armed before the sign-in, because the profile call is part of the start.
  await stub.failNext({ path: MINE, code: 50001, msg: '用户信息加载失败' });
  await signedInPage(page);
  await expectDrawn(page, '用户信息加载失败');
  await expectTopRoute(page, '/home');
});

test('a 70000 on the start-up profile call leads to the sign-in choice, not home', async ({ page }) => {
  await stub.failNext({ path: MINE, code: 70000, msg: null });
  await signedInPage(page);
  await expectDrawn(page, '服务器处理失败');
  await expectTopRoute(page, SIGN_IN);
  // A start that went on to home after the refusal gets time to show it, so the route is checked
  // again.
  await page.waitForTimeout(500);
  await expectTopRoute(page, SIGN_IN);
});
