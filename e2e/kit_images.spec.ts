/*
 * Checks how pictures are loaded, cached, replaced by a placeholder and opened in a gallery. What
 * the user sees is compared with the stub's request log: an unchanged count after another view
 * means the picture came from the cache. The stub is reset before each test, so counts and queued
 * failures do not carry over.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectDrawn, recordDrawnTexts } from './support/drawn_texts';
import { stub } from './support/stub';
import { routesSettled, touchDrag, touchTap } from './support/touch_drag';

const HARNESS = '/?harness=/__harness/images';
const SKU_1 = '/cdn/kit-demo/sku-1.png';

/**
 * Takes the last route in document order as the top one. Unlike a filter on `aria-hidden`, this
 * relies on a newly opened route being placed after the others.
 */
const topRoute = (page: Page) => page.locator('[data-route-name]').last();

/** The picture a user sees: drawn, decoded and not hidden behind its placeholder. */
async function expectPictureShown(box: Locator) {
  const picture = box.locator('img.kiv-image__picture');
  await expect(picture).toBeVisible();
  await expect(picture).not.toHaveClass(/kiv-image__picture--loading/);
  // A broken image can be visible in the layout and still has a `naturalWidth` of 0, so this
  // proves that pixel data was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(box.getByTestId('kiv-placeholder')).toHaveCount(0);
}

/** Requests for the cached picture in any rendition. */
async function pictureRequests(): Promise<number> {
  return (await stub.requests()).filter((r) => r.path.startsWith(`${SKU_1}@`)).length;
}

test.beforeEach(async () => {
  await stub.reset();
});

test('a network picture is downloaded once, served from the cache after, and again after clearing it', async ({ page }) => {
  await recordDrawnTexts(page);
  await page.goto(HARNESS);
  const cached = page.getByTestId('cached-picture');
  await expectPictureShown(cached);
  // the plain CDN rule: no size rule of the app root here, so the defaults
  const first = (await stub.requests()).filter((r) => r.path.startsWith(`${SKU_1}@`));
  expect(first.map((r) => r.path)).toContain(`${SKU_1}@1500wp`);
  // Later counts are compared with this baseline, so the test does not depend on how many
  // renditions the first view loads.
  const afterFirstView = await pictureRequests();

  await page.getByRole('button', { name: '再看一次' }).click();
  await expectPictureShown(cached);
  // A reload discards the page's memory, so an unchanged count afterwards shows that the cache
  // outlives the page.
  await page.reload();
  await expectPictureShown(page.getByTestId('cached-picture'));
  expect(await pictureRequests()).toBe(afterFirstView);

  await page.getByRole('button', { name: '清除缓存' }).click();
  await expectDrawn(page, '已清除');
  await page.getByRole('button', { name: '再看一次' }).click();
  await expectPictureShown(page.getByTestId('cached-picture'));
  // Exactly one more request: the clear really emptied the cache, and the new view downloaded the
  // picture once.
  expect(await pictureRequests()).toBe(afterFirstView + 1);
});

test('a failed download shows the placeholder; the next view tries again', async ({ page }) => {
  // Has to be queued before the page opens, because the first view requests the picture while
  // loading. It covers one request, so the second view succeeds.
  await stub.failNext({ path: `${SKU_1}@1500wp`, status: 500 });
  await page.goto(HARNESS);
  const cached = page.getByTestId('cached-picture');
  await expect(cached.getByTestId('kiv-placeholder')).toBeVisible();
  await expect.poll(pictureRequests).toBe(1);
  await expect(cached.locator('img.kiv-image__picture')).toHaveCount(0);

  await page.getByRole('button', { name: '再看一次' }).click();
  await expectPictureShown(page.getByTestId('cached-picture'));
  // One failed request and one successful one. The failure was not remembered, and it was not
  // retried before the next view.
  expect(await pictureRequests()).toBe(2);
});

test('a file path outside the app’s own directories shows only the placeholder', async ({ page }) => {
  await page.goto(HARNESS);
  const foreign = page.getByTestId('foreign-file');
  await expect(foreign.getByTestId('kiv-placeholder')).toBeVisible();
  await expect(foreign.locator('img.kiv-image__picture')).toHaveCount(0);
});

test('the badge counts pictures only when there are two or more', async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByTestId('expandable-three').getByText('1/3')).toBeVisible();
  await expect(page.getByTestId('expandable-one').locator('.kiv-expandable-image__badge')).toHaveCount(0);
  await expect(page.getByTestId('expandable-none').getByTestId('kiv-placeholder')).toBeVisible();
});

test('the gallery opens at 1/3, follows a swipe to 2/3 and closes on a tap', async ({ page }) => {
  await page.goto(HARNESS);
  await expectPictureShown(page.getByTestId('expandable-three'));
  await page.getByTestId('expandable-three').tap();

  const gallery = page.getByTestId('kiv-gallery');
  await expect(gallery).toBeVisible();
  // The gallery is a route with an empty name, so closing it must bring the harness route back to
  // the top.
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '');
  // The swipe and tap below go to fixed screen points, so the gallery has to be in place before
  // they are sent.
  await routesSettled(page);
  await expect(gallery.locator('.kiv-gallery__counter')).toHaveText('1/3');
  // the gallery asks for the large rendition
  await expect.poll(async () => (await stub.requests()).some((r) => r.path === `${SKU_1}@1500w`)).toBe(true);

  // The finger moves 240 units to the left at a constant height, which brings in the next picture.
  await touchDrag(page, { x: 300, y: 400 }, { x: 60, y: 400 });
  await expect(gallery.locator('.kiv-gallery__counter')).toHaveText('2/3');

  await touchTap(page, { x: 187, y: 400 });
  await expect(gallery).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/__harness/images');
});

test('the empty expandable picture ignores taps', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByTestId('expandable-none').tap();
  // Leaves time for a gallery to open. Without it the count of 0 would hold right after the tap
  // and prove nothing.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('kiv-gallery')).toHaveCount(0);
});
