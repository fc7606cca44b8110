/*
 * Covers what the app does before anyone is signed in: the consent card, its two linked pages,
 * refusal, and leftovers in storage. Browser storage survives a reload within a test, so reloading
 * is how a test tells a kept choice from one that was only in memory. Values that the app must
 * find at its start are written by init scripts, which have to be registered before the first
 * goto.
 */
import { expect, test } from '@playwright/test';
import { credentialKey } from './support/session';
import { expectTopRoute, hook, setRelease } from './support/shell';
import { stub } from './support/stub';

const SIGN_IN = '/auth/login/selection';

test.beforeEach(async () => {
  await stub.reset();
});

test('a first start shows the consent card with both links; "同意" leads to the sign-in choice and is kept', async ({ page }) => {
  await page.goto('/');
  const card = page.getByRole('dialog', { name: '隐私政策' });
  await expect(card).toBeVisible();
  await expect(card.getByText('《用户协议》')).toBeVisible();
  await expect(card.getByText('《隐私政策》')).toBeVisible();
  await expect(card.getByText('欢迎您使用KivoraZentrel产品!')).toBeVisible();
  // nothing else happens until a button is tapped
  await page.waitForTimeout(1500);
  // The card and the splash route must still be there after the pause, so the start does not move
  // on by itself.
  await expectTopRoute(page, '/splash');

  // The exact match is needed because the label of the refusing button contains the same two
  // characters.
  await card.getByRole('button', { name: '同意', exact: true }).click();
  await expect(card).toBeHidden();
  await expectTopRoute(page, SIGN_IN);
  // the release check runs after leading on, without a token
  await expect.poll(async () => (await stub.requestsTo('/saas/kv-saas-bin/pm/version/current-version')).length).toBe(1);

  await page.reload();
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeHidden();
  await expectTopRoute(page, SIGN_IN);
});

test('the consent links open their pages in the web view; back returns to the card', async ({ page }) => {
  await page.goto('/');
  const card = page.getByRole('dialog', { name: '隐私政策' });
  // Each round starts and ends with the card showing, so the second link also proves that the card
  // still works after a return.
  for (const [link, title, heading] of [
    ['《用户协议》', '用户协议', '辅料寻源专家用户协议（本地环境）'],
    ['《隐私政策》', '隐私政策', '辅料寻源专家隐私政策（本地环境）'],
  ]) {
    await card.getByText(link).click();
    await expectTopRoute(page, '/web_view');
    await expect(page.locator('[data-route-name="/web_view"]').getByText(title, { exact: true })).toBeVisible();
    // a local build shows the stand-in's own pages
    await expect(page.frameLocator(`iframe[title="${title}"]`).getByRole('heading', { name: heading })).toBeVisible();
    await page.goBack();
    await expectTopRoute(page, '/splash');
    await expect(card).toBeVisible();
  }
});

test('"不同意" ends the app, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  const card = page.getByRole('dialog', { name: '隐私政策' });
  await card.getByRole('button', { name: '不同意' }).click();
  // Polled because the exit is requested some time after the click returns.
  await expect.poll(() => hook<number>(page, 'shellExitRequests')).toBe(1);
  // A refusal is not stored, so the reloaded app has to ask again, unlike after consent.
  await page.reload();
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
});

test('empty stored credentials count as signed out', async ({ page }) => {
  // The script runs in the page and cannot see credentialKey, so the finished key names are passed
  // in as an argument.
  await page.addInitScript((keys: string[]) => {
    const storage = (globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } }).localStorage;
    // With consent already given, the start goes past the card and reaches the decision about the
    // credentials.
    storage.setItem('CapacitorStorage.isPolicyAgreed', 'true');
    storage.setItem('CapacitorStorage.hxUsername', '');
    for (const key of keys) storage.setItem(key, '');
  }, [credentialKey('userToken'), credentialKey('hxPassword')]);
  // Set before the page loads so that no release record plays a part in this start.
  await setRelease({ ios: null });
  await page.goto('/');
  await expectTopRoute(page, SIGN_IN);
});

test('a build without the debug switch ignores a stored environment choice and starts on its own', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } }).localStorage.setItem(
      'CapacitorStorage.envFilename',
      '.env.missing',
    );
  });
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
  // The consent card is what an ordinary first start shows. Seeing it without an alert means that
  // the stored file name had no effect.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
