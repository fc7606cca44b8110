/*
 * Checks a calendar, its year mode and a two-level category picker on one harness page. The clock
 * is fixed before the page loads, so the opening month and the disabled days stay the same on any
 * run. The tests act on the month title, the day buttons or the wheels, then read the page's text
 * for the picked value, which separates moving through the months from picking a day.
 */
import { expect, test, type Page } from '@playwright/test';

const HARNESS = '/?harness=/__harness/pickers';
// a Saturday; the picker's range starts today and opens three months on, on 15 June
const TODAY = new Date('2025-03-15T10:00:00+08:00');

async function openHarness(page: Page, query = '') {
  // Must come before `goto`, since the calendar works out its range while the page renders. The
  // date stands still, but timers keep running, so animations still finish.
  await page.clock.setFixedTime(TODAY);
  await page.goto(HARNESS + query);
}

/**
 * The pattern is anchored at both ends, so it matches "2025年6月" but not a day button such as
 * "2025年6月15日".
 */
const title = (page: Page) => page.getByRole('button', { name: /^\d{4}年\d{1,2}月$/ });
const pickedDate = (page: Page) => page.getByTestId('picked-date');

test('the calendar pages back to today\'s month, greys the days before today and reports a tapped day', async ({ page }) => {
  await openHarness(page);
  await expect(title(page)).toHaveText('2025年6月');
  await expect(page.getByRole('button', { name: '2025年6月15日' })).toHaveAttribute('aria-pressed', 'true');

  const previous = page.getByRole('button', { name: '上个月' });
  // Three steps lead from June to March, the month of today. Checking the title after each tap
  // lets one page change finish before the next begins.
  for (const month of ['2025年5月', '2025年4月', '2025年3月']) {
    await previous.tap();
    await expect(title(page)).toHaveText(month);
  }
  await expect(previous).toBeDisabled();

  // an enabled day waits for the page to settle; the grey one is then tapped where it stands
  await page.getByRole('button', { name: '2025年3月20日' }).tap();
  await expect(pickedDate(page)).toHaveText('已选日期：2025-03-20');
  await expect(page.getByRole('button', { name: '2025年3月20日' })).toHaveAttribute('aria-pressed', 'true');
  await expect(title(page)).toHaveText('2025年3月');

  const beforeToday = page.getByRole('button', { name: '2025年3月14日' });
  await expect(beforeToday).toBeDisabled();
  await expect(beforeToday).toHaveCSS('color', 'rgb(157, 161, 173)');
  // `force` skips the wait for an enabled button, which would otherwise time out here. The picked
  // date must stay at the 20th.
  await beforeToday.tap({ force: true });
  await expect(pickedDate(page)).toHaveText('已选日期：2025-03-20');
});

test('swiping the month pages moves the title without picking', async ({ page }) => {
  await openHarness(page);
  const pager = page.locator('.kiv-calendar-pager');
  // One page is as wide as the pager, so scrolling by `clientWidth` moves exactly one month, and a
  // negative value moves back.
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(title(page)).toHaveText('2025年7月');
  await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await expect(title(page)).toHaveText('2025年6月');
  await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await expect(title(page)).toHaveText('2025年5月');
  await expect(pickedDate(page)).toHaveText('已选日期：无');
});

test('the year grid opens from the title and a tapped year returns to that month', async ({ page }) => {
  await openHarness(page);
  await title(page).tap();
  await expect(page.getByRole('button', { name: '2030', exact: true })).toBeVisible();
  // The day buttons leave the document while the year grid is open, so their absence shows which
  // of the two views is active.
  await expect(page.getByRole('button', { name: '2025年6月15日' })).toHaveCount(0);

  await page.getByRole('button', { name: '2030', exact: true }).tap();
  // A tapped year keeps the month, June, and moves the calendar without picking a date.
  await expect(title(page)).toHaveText('2030年6月');
  await expect(page.getByRole('button', { name: '2030年6月1日' })).toBeVisible();
  await expect(page.getByRole('button', { name: '2030', exact: true })).toHaveCount(0);
  await expect(pickedDate(page)).toHaveText('已选日期：无');

  // the title closes the grid too
  await title(page).tap();
  await expect(page.getByRole('button', { name: '2031', exact: true })).toBeVisible();
  await title(page).tap();
  await expect(page.getByRole('button', { name: '2030年6月1日' })).toBeVisible();
});

test('on iOS the year mode shows the date wheels, which pick at once and roll back a day the month lacks', async ({ page }) => {
  await openHarness(page, '&platform=ios');
  await title(page).tap();
  await expect(page.getByRole('button', { name: '2030', exact: true })).toHaveCount(0);
  const wheels = page.locator('.kiv-wheel-picker');
  const centred = wheels.locator('.adm-picker-view-column-item-active');
  // The wheels start at the calendar's chosen day, one entry for each of year, month and day.
  await expect(centred).toHaveText(['2025年', '6月', '15日']);

  await wheels.getByText('8月', { exact: true }).tap();
  await expect(pickedDate(page)).toHaveText('已选日期：2025-08-15');
  await expect(title(page)).toHaveText('2025年8月');

  // Tapping 31 in September asks for a day that month lacks. The pick becomes the 30th, and the
  // day wheel must move back to match the reported date.
  await wheels.getByText('9月', { exact: true }).tap();
  await wheels.getByText('31日', { exact: true }).tap();
  await expect(pickedDate(page)).toHaveText('已选日期：2025-09-30');
  await expect(centred).toHaveText(['2025年', '9月', '30日']);
});

test('the category picker shows the second level of the chosen first-level item', async ({ page }) => {
  await openHarness(page);
  const chosen = page.getByTestId('picked-category');
  await expect(page.getByText('二级品类')).toHaveCount(0);

  await page.getByRole('button', { name: '纽扣' }).tap();
  await expect(page.getByText('二级品类')).toBeVisible();
  await page.getByRole('button', { name: '树脂扣' }).tap();
  await expect(chosen).toHaveText('已选品类：纽扣 / 树脂扣');
  await expect(page.getByRole('button', { name: '树脂扣' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '拉链' }).tap();
  // Choosing another first-level item drops the second-level choice: the text names 拉链 alone, and
  // none of the old item's children remain.
  await expect(chosen).toHaveText('已选品类：拉链');
  await expect(page.getByRole('button', { name: '尼龙拉链' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: '树脂扣' })).toHaveCount(0);
});
