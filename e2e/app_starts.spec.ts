/*
 * Smoke test: the app opens at its splash route, and the browser project's viewport is the 375 by
 * 812 the drag coordinates elsewhere assume.
 */
import { expect, test } from '@playwright/test';
import { stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

test('the app opens its first route at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route-name="/splash"]')).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 375, height: 812 });
});
