/*
 * Shows that the confirmation form may load a supplier's product picture from an https host other
 * than the picture CDN. The stub hands out a quotation whose picture lies on that host, the
 * browser's request for it is answered here with a local icon, and breaches of the content policy
 * are collected in the page. Listener and route are set up before the app opens, because nothing
 * earlier would be recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openInquiryTab, statusTab } from './support/inquiry';
import { expectTopRoute } from './support/shell';
import { stub, stubCall } from './support/stub';

const LIVE = '.kiv-route:not(.kiv-route--leaving)';
// the supplier's product picture of INQ3001's quotation, on a host that is not the picture CDN
const OTHER_HOST = 'https://cdn.example.com';
const PICTURE = readFileSync(join(process.cwd(), 'public', 'assets', 'icons', 'ic_call.webp'));
const SUPPLIER_QUOTATION = JSON.parse(readFileSync(join(process.cwd(), 'service-stub', 'fixtures', 'quotation.json'), 'utf8')).supplierQuotations.P3002;

test.beforeEach(async () => {
  await stub.reset();
  // Keeps the fixture's quotation and swaps its picture list alone.
  await stubCall('POST', 'quotation', { supplierQuotations: { P3002: { ...SUPPLIER_QUOTATION, productImage: [`${OTHER_HOST}/p3002.png`] } } });
});

test('the confirmation form shows a supplier\'s product picture from another https host', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __policyViolations: string[] }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const asked: string[] = [];
  await page.context().route(`${OTHER_HOST}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/webp', body: PICTURE });
  });

  await openInquiryTab(page);
  await statusTab(page, '已报价').click();
  await page.locator('.inquiry-tile[data-inquiry-id="INQ3001"]').click();
  await expectTopRoute(page, '/inquiry/detail');
  await page.locator(LIVE).last().getByRole('button', { name: '确认报价' }).click();
  await expectTopRoute(page, '/quotation/add');

  const picture = page.locator(`${LIVE} .quotation-screen__section`, { hasText: '供应商商品' }).locator('img.kiv-image__picture');
  await expect(picture).toBeVisible();
  // A broken picture can be complete too, but its natural width is 0, so the width proves it was
  // decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // Compared by its start, so a query added to the address does not matter.
  expect(asked.some((url) => url.startsWith(`${OTHER_HOST}/p3002.png`))).toBe(true);
  const violations = await page.evaluate(() => (globalThis as unknown as { __policyViolations: string[] }).__policyViolations);
  expect(violations.filter((line) => line.startsWith('img-src'))).toEqual([]);
});
