/*
 * Measures, clears and refills the app's cache through a harness page, then reads the app and
 * device figures as JSON. Files are put into the cache by a hook on the page's global object, and
 * the displayed size follows after a tap on the refresh button.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn, recordDrawnTexts } from './support/drawn_texts';

const HARNESS = '/?harness=/__harness/cache';

interface CacheHooks {
  writeCacheFile(path: string, text: string): Promise<unknown>;
  appInfo(): Promise<string>;
}

function writeCacheFile(page: Page, path: string, text: string) {
  // The function runs in the page and cannot see this scope, and `evaluate` passes one argument,
  // so path and text travel as a pair.
  return page.evaluate(([p, t]) => (globalThis as unknown as { __kiv: CacheHooks }).__kiv.writeCacheFile(p, t), [path, text]);
}

test('the cache is measured, cleared with a toast, and takes new files afterwards', async ({ page }) => {
  await recordDrawnTexts(page);
  await page.goto(HARNESS);
  const size = page.getByTestId('cache-size');
  await expect(size).toHaveText('0M');

  await writeCacheFile(page, 'images/thumbs/a.webp', 'x'.repeat(2048));
  await writeCacheFile(page, 'upload.tmp', 'y'.repeat(512));
  await page.getByRole('button', { name: '刷新' }).tap();
  // 2048 + 512 = 2560 bytes, and 2560 / 1024 = 2.50, so files in a subfolder and at the root both
  // count.
  await expect(size).toHaveText('2.50K');

  await page.getByRole('button', { name: '清除缓存' }).tap();
  await expectDrawn(page, '已清除');
  await expect(size).toHaveText('0M');

  // Writing after the clear shows the cache is still usable. 100 bytes stay below 1024 and so keep
  // the unit B.
  await writeCacheFile(page, 'picked.jpg', 'z'.repeat(100));
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(size).toHaveText('100.00B');
});

test('the browser answers the app and device figures with the private ones', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByTestId('cache-size')).toHaveText('0M');
  const text = await page.evaluate(() => (globalThis as unknown as { __kiv: CacheHooks }).__kiv.appInfo());
  const info = JSON.parse(text);
  expect(Object.keys(info)).toEqual(['deviceInfo', 'networkInfo', 'packageInfo']);
  expect(info.deviceInfo.systemName).not.toBe('');
  // An empty cache reads "0M" without decimals, so that form is allowed here but not for the disk
  // total.
  expect(info.deviceInfo.disk.appUsed).toMatch(/^(0M|\d+\.\d\d[BKMG])$/);
  expect(info.deviceInfo.disk.total).toMatch(/^\d+\.\d\d[BKMG]$/);
  expect(Array.isArray(info.deviceInfo.permission)).toBe(true);
  expect(typeof info.networkInfo.netType).toBe('string');
  expect(info.packageInfo.package).not.toBe('');
});
