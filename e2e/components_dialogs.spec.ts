import { expect, test, type Page } from '@playwright/test';
import { signedInPage } from './support/session';
import { stub } from './support/stub';

test.beforeEach(async () => {
  await stub.reset();
});

// 2025-03-10 09:30 in Shanghai, the test's time zone
const NOW = new Date('2025-03-10T09:30:00+08:00');

const chip = (page: Page, days: number) => page.getByRole('button', { name: `${days}天`, exact: true });
const day = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the validity-date chips and the calendar agree', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await signedInPage(page, { goto: '/?harness=/__harness/components/deadline' });
  await expect(page.getByTestId('deadline')).toHaveText('2025-06-08 09:30:00');
  await page.getByRole('button', { name: '选择有效期' }).click();
  const dialog = page.getByRole('dialog', { name: '选择截止日期' });
  await expect(dialog).toBeVisible();

  // opened 90 days ahead: the 90-day chip and that day in the calendar
  await expect(chip(page, 90)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 7)).toHaveAttribute('aria-pressed', 'false');
  await expect(day(page, '2025年6月8日')).toHaveAttribute('aria-pressed', 'true');

  // a quick choice moves the calendar
  await chip(page, 7).click();
  await expect(chip(page, 7)).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 90)).toHaveAttribute('aria-pressed', 'false');
  await expect(day(page, '2025年3月17日')).toHaveAttribute('aria-pressed', 'true');

  // a day 30 days on, picked in the calendar, lights the 30-day chip; another lights none
  await day(page, '2025年3月20日').click();
  await expect(dialog.locator('[aria-pressed="true"]', { hasText: '天' })).toHaveCount(0);
  await page.getByRole('button', { name: '下个月' }).click();
  await day(page, '2025年4月9日').click();
  await expect(chip(page, 30)).toHaveAttribute('aria-pressed', 'true');

  // "取消" hands nothing over
  await page.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('deadline')).toHaveText('2025-06-08 09:30:00');

  // "确定" hands over the chip's date: this moment plus 7 times 24 hours
  await page.getByRole('button', { name: '选择有效期' }).click();
  await chip(page, 7).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('deadline')).toHaveText('2025-03-17 09:30:00');
});
