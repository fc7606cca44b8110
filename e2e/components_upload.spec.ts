/*
 * Follows a picture from the chooser through the storage upload to the address the caller
 * receives, once with success and once with a storage that keeps failing. Both tests pick the same
 * tiny picture, the first through the camera entry and the second through the album entry.
 */
import { expect, test } from '@playwright/test';
import { signedInPage } from './support/session';
import { stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

// a 2 x 2 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEJMDGgAQYGAEpgAgM2pnYRAAAAAElFTkSuQmCC',
  'base64',
);

test('a picture taken through the web camera uploads to the storage and comes back from the CDN', async ({ page }) => {
  await signedInPage(page, { goto: '/?harness=/__harness/components/upload' });
  await page.getByRole('button', { name: '实物照片' }).click();
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'button.png', mimeType: 'image/png', buffer: PICTURE });

  // the one tile now shows the picture with its delete control
  await expect(page.getByRole('button', { name: '删除图片' })).toBeVisible();
  await expect(page.getByRole('button', { name: '实物照片' })).toBeHidden();

  await page.getByRole('button', { name: '上传图片' }).click();
  const address = page.getByTestId('uploaded-url');
  await expect(address).toHaveText(/^http:\/\/127\.0\.0\.1:4010\/cdn\/\S+$/);
  // naturalWidth stays 0 until the image has loaded, so it is polled; 2 is the width of the
  // picture that was uploaded.
  await expect.poll(() => page.getByRole('img', { name: '已上传图片' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);

  // One token and one upload: the successful path needs no second try.
  expect(await stub.requestsTo('/vornix-slate/common/qiniu/token')).toHaveLength(1);
  expect(await stub.requestsTo('/qiniu/upload')).toHaveLength(1);
});

test('a failed storage upload reaches the caller as a failure', async ({ page }) => {
  await signedInPage(page, { goto: '/?harness=/__harness/components/upload' });
  await page.getByRole('button', { name: '实物照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'button.png', mimeType: 'image/png', buffer: PICTURE });
  // the storage SDK retries on its own, so every try fails
  await stub.failNext({ path: '/qiniu/upload', status: 503, times: 10 });
  await page.getByRole('button', { name: '上传图片' }).click();
  await expect(page.getByTestId('upload-failure')).toContainText('code: 503');
  // The picture is still in its tile after the failure, and deleting it brings the empty tile
  // back.
  await page.getByRole('button', { name: '删除图片' }).click();
  await expect(page.getByRole('button', { name: '实物照片' })).toBeVisible();
});
