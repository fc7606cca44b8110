/*
 * Checks that one failed request leaves a single error record in the tracker. Hooks on the page's
 * global object send the request, read the records and clear them, so the page must be loaded
 * before they are called.
 */
import { expect, test, type Page } from '@playwright/test';
import { stub } from './support/stub';

interface TrackerHooks {
  trackerProbe(path: string): Promise<string>;
  trackerRecords(): Array<Record<string, string>>;
  clearTrackerRecords(): void;
}

const hooks = (page: Page) => ({
  probe: (path: string) => page.evaluate((p) => (globalThis as unknown as { __kiv: TrackerHooks }).__kiv.trackerProbe(p), path),
  records: () => page.evaluate(() => (globalThis as unknown as { __kiv: TrackerHooks }).__kiv.trackerRecords()),
  clear: () => page.evaluate(() => (globalThis as unknown as { __kiv: TrackerHooks }).__kiv.clearTrackerRecords()),
});

test.beforeEach(async () => {
  await stub.reset();
});

test('a path the stand-in answers with 404 leaves exactly one error-log record', async ({ page }) => {
  const path = '/app-purchase/enquiry-requestion/detail';
  await stub.failNext({ path, status: 404 });
  await page.goto('/?harness=/__harness/dialog');
  await expect(page.getByRole('heading', { name: '对话框' })).toBeVisible();
  const tracker = hooks(page);
  // Drops whatever was recorded while the page loaded, so the count below belongs to the probe.
  await tracker.clear();

  expect(await tracker.probe(path)).toBe('404 请求地址不存在');
  await expect.poll(async () => (await tracker.records()).length).toBe(1);
  // The poll above ends at the first record; this wait gives a duplicate time to arrive before the
  // count is checked again.
  await page.waitForTimeout(300);
  const records = await tracker.records();
  expect(records).toHaveLength(1);
  // Further fields may be present, but the coordinates must exist as empty strings.
  expect(records[0]).toMatchObject({
    type: 'networkError',
    HTTPCode: '404',
    errorMessage: '请求地址不存在',
    URL: `http://127.0.0.1:4010${path}`,
    lat: '',
    lng: '',
  });
});
