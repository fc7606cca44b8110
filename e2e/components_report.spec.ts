/*
 * Checks the report card on a harness page, once with a service that accepts the report and once
 * with one that refuses it. openReport leaves the card open with a reason already chosen, and
 * feedbackMessages then asks the stub what it stored, so a success message on screen is not enough
 * to pass.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn, timesDrawn } from './support/drawn_texts';
import { signedInPage } from './support/session';
import { STUB_URL, stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

async function feedbackMessages(): Promise<string[]> {
  // Fetched by the test process straight from the stub, not through the page.
  const records = (await (await fetch(`${STUB_URL}/__stub/account/feedback`)).json()) as { message: string }[];
  return records.map((r) => r.message);
}

async function openReport(page: Page) {
  await signedInPage(page, { goto: '/?harness=/__harness/components/report' });
  await page.getByRole('button', { name: '举报' }).click();
  await expect(page.getByRole('radio', { name: '暴力血腥' })).toHaveAttribute('aria-checked', 'true');
}

test('a report reaches the service with the chosen reason, then the card closes', async ({ page }) => {
  await openReport(page);
  await page.getByRole('radio', { name: '广告营销' }).click();
  await expect(page.getByRole('radio', { name: '广告营销' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '暴力血腥' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '举报成功');
  await expect(page.getByRole('radio', { name: '广告营销' })).toBeHidden();
  // The stored text is "举报：" plus the label of the chosen reason, and the one-element list also
  // shows that it was sent once.
  expect(await feedbackMessages()).toEqual(['举报：广告营销']);
});

test('a refused report shows the service message and keeps the card open', async ({ page }) => {
  await openReport(page);
  // Set before the click, since it applies to the next request for this path.
  await stub.failNext({ path: '/app-purchase/user-account/feedback', code: 10030, msg: '提交过于频繁，请稍后再试' });
  await page.getByRole('button', { name: '提交' }).click();
  await expectDrawn(page, '提交过于频繁，请稍后再试');
  expect(await timesDrawn(page, '举报成功')).toBe(0);
  await expect(page.getByRole('radio', { name: '暴力血腥' })).toBeVisible();
  expect(await feedbackMessages()).toEqual([]);
});
