/*
 * Checks the share poster on its harness page: the SKU's texts, the drawn QR code, the placeholder
 * and the save button.
 */
import { expect, test } from '@playwright/test';
import { signedInPage } from './support/session';
import { stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

test('the share poster shows the SKU and a QR code of its quotation page', async ({ page }) => {
  await signedInPage(page, { goto: '/?harness=/__harness/components/share' });
  const poster = page.getByTestId('share-poster');
  await expect(poster.getByText('树脂四合扣 17mm 哑光黑')).toBeVisible();
  await expect(poster.getByText('这里有千万的生意想要跟您合作')).toBeVisible();
  await expect(poster.getByText('长按识别二维码报价')).toBeVisible();
  const qr = poster.getByRole('img', { name: '报价二维码' });
  await expect(qr).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first. Rounding absorbs fractional pixels from the layout.
  const box = await qr.boundingBox();
  expect(Math.round(box!.width)).toBe(45);
  expect(Math.round(box!.height)).toBe(45);
  // a QR code draws its modules as one dark path
  await expect(qr.locator('path').last()).toHaveAttribute('d', /M\d/);
  await expect(poster.getByTestId('kiv-placeholder')).toBeVisible();
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible();
});
