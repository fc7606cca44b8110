/*
 * Drives the app in a browser through situations a phone brings: stored data that fails at start,
 * iOS edge swipes and an error record sent to the log service. The stub service is reset before
 * each test. Faults have to be in place before the page opens, since the start-up code is what
 * meets them. Results are read from the screen, from localStorage or from the stub's own record
 * list.
 */
import { expect, test, type Page } from '@playwright/test';
import { consentedPage, credentialKey, signedInPage } from './support/session';
import { expectTopRoute, hook, topRoute } from './support/shell';
import { route } from './support/sign_in';
import { STUB_URL, stub } from './support/stub';
import { routesSettled, touchDrag } from './support/touch_drag';

test.beforeEach(async () => {
  await stub.reset();
});

/** Makes the next start meet a phone's failure (the harness takes it once, so a retry starts cleanly). */
async function phoneFaultAtStart(page: Page, fault: 'credential-key-gone' | 'preferences'): Promise<void> {
  // Init scripts run again on every page load, so the "-set" mark in sessionStorage keeps a reload
  // from arming the fault a second time. The fault name travels as an argument because the
  // function runs in the browser and cannot see this scope.
  await page.addInitScript((name: string) => {
    const { sessionStorage } = globalThis as unknown as { sessionStorage: { getItem(k: string): string | null; setItem(k: string, v: string): void } };
    if (sessionStorage.getItem('kiv-e2e-phone-fault-set')) return;
    sessionStorage.setItem('kiv-e2e-phone-fault-set', '1');
    sessionStorage.setItem('kiv-e2e-phone-fault', name);
  }, fault);
}

test('a sign-in token that can no longer be read counts as signed out: it is removed and the sign-in choice opens', async ({ page }) => {
  await phoneFaultAtStart(page, 'credential-key-gone');
  await signedInPage(page);
  await expect(route(page, '/auth/login/selection')).toBeVisible();
  await expect(page.getByRole('button', { name: '验证码登录' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), credentialKey('userToken'))).toBeNull();
});

test('a start-up stop shows a plain message, never the platform text, and its retry starts the app', async ({ page }) => {
  await phoneFaultAtStart(page, 'preferences');
  await consentedPage(page);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('应用启动失败，请重试');
  await expect(alert).not.toContainText('IOException');
  await alert.getByRole('button', { name: '重试' }).click();
  await expect(route(page, '/auth/login/selection')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('on an iPhone a swipe from the left edge goes back; a short one or one from the middle does not', async ({ page }) => {
  await signedInPage(page, { goto: '/?platform=ios' });
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expectTopRoute(page, '/profile/settings');
  await routesSettled(page);
  // the home screen waits a third to the left under the settings
  await expect(route(page, '/home')).toHaveClass(/kiv-route--shifted/);

  // 56 px from the edge in 12 steps of 40 ms takes about half a second: a slow, short drag. The
  // next one covers 220 px but starts at x 150, away from the edge.
  await touchDrag(page, { x: 4, y: 420 }, { x: 60, y: 420 }, { steps: 12, stepMs: 40 });
  await touchDrag(page, { x: 150, y: 420 }, { x: 370, y: 420 });
  // topRoute is read once, without retry, so an unwanted going back gets time to show first.
  await page.waitForTimeout(400);
  expect(await topRoute(page)).toBe('/profile/settings');
  await expect(page.getByText('清除缓存')).toBeVisible();

  await touchDrag(page, { x: 4, y: 420 }, { x: 300, y: 420 });
  await expectTopRoute(page, '/home');
  await expect(route(page, '/profile/settings')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
});

test('an error-log record reaches the log service, signed, with the environment and the app', async ({ page }) => {
  const path = '/app-purchase/enquiry-requestion/detail';
  await stub.failNext({ path, status: 404 });
  await page.goto('/?harness=/__harness/dialog');
  await expect(page.getByRole('heading', { name: '对话框' })).toBeVisible();
  expect(await hook(page, 'trackerProbe', path)).toBe('404 请求地址不存在');

  const received = async () => (await (await fetch(`${STUB_URL}/__stub/log-service/records`)).json()) as Array<Record<string, unknown>>;
  // The record may arrive after the probe has its answer, so the count is polled; exactly one
  // write is expected.
  await expect.poll(async () => (await received()).length).toBe(1);
  const [write] = await received();
  expect(write).toMatchObject({ project: 'kiv-app-error-log', logStore: 'kiv-app-error-log', topic: 'local', source: 'com.kiv.sourcing.expert' });
  expect((write.logs as Array<Record<string, string>>)[0]).toMatchObject({ type: 'networkError', HTTPCode: '404', URL: `${STUB_URL}${path}` });
});
