/*
 * Checks the dialog, loading overlay, app bar and rounded button on a harness page, using real
 * touches and the browser's back. Dialogs and pushed pages are both routes, so the tests tell what
 * is open from the name of the topmost route. Counters on the page record which taps got through,
 * and a hook on the page's global object ends the loading state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const HARNESS = '/?harness=/__harness/dialog';

function topRoute(page: Page): Locator {
  // Routes marked `aria-hidden` are left out, and the last of the rest in document order counts as
  // the top one.
  return page.locator('[data-route-name]:not([aria-hidden])').last();
}

interface BrowserGlobals {
  history: { back(): void };
  __kiv: { hideLoading(): void };
}

/** The browser's back, which the app takes as the back key. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as BrowserGlobals).history.back());
}

async function tapAt(page: Page, target: Locator): Promise<void> {
  // Touches the screen at the target's centre whatever lies there. `Locator.tap` would wait until
  // the target itself could receive the touch, which never happens while an overlay covers it.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The centre of `target` once the route's slide-in has ended. */
async function centreX(target: Locator): Promise<number> {
  // `boundingBox` reports the position at the moment of the call, so a reading during the slide-in
  // would give a shifted x.
  await target.page().waitForTimeout(400);
  const box = (await target.boundingBox())!;
  return box.x + box.width / 2;
}

test('a prompt dialog shows its title, content and buttons; only its buttons close it', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '取消关联' }).tap();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('取消关联', { exact: true })).toBeVisible();
  await expect(dialog.getByText('确定要取消关联商品吗？')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确定']);
  // The dialog is a route with an empty name, which is why the topmost name becomes ''.
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '');

  // This point lies near the lower left corner, outside the dialog. Touching there must leave it
  // open.
  await page.touchscreen.tap(20, 780);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('confirmed')).toHaveText('确认 0 次');

  await page.getByRole('button', { name: '取消关联' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('confirmed')).toHaveText('确认 1 次');
});

test('the loading overlay blocks taps and the back key while a toast shows over it', async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '打开详情' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/__harness/dialog/detail');
  const counter = page.getByRole('button', { name: '计数' });
  await counter.tap();
  await expect(page.getByTestId('taps')).toHaveText('点击 1 次');

  // what lies on top at the toast's centre, read in the page as soon as the toast and the overlay are both drawn:
  // the toast's display time cannot run out before the reading
  const onTop = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Returns false until both texts are drawn, and true once the promise is resolved, which
        // tells the observer to stop.
        const read = () => {
          const overlay = [...document.querySelectorAll('.kiv-loading-overlay *')].some((element) => element.textContent === '加载中');
          // Requiring an element without children picks the one holding the text itself, so the
          // centre measured below is that of the text and not of a wrapper.
          const toast = [...document.querySelectorAll('.kiv-toast *')].find((element) => element.childElementCount === 0 && element.textContent === '网络错误');
          if (!overlay || !toast) return false;
          const box = toast.getBoundingClientRect();
          resolve(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.textContent ?? '');
          return true;
        };
        const observer = new MutationObserver(() => {
          if (read()) observer.disconnect();
        });
        // `characterData` and `subtree` are needed to notice a text that changes inside a node
        // already in the page, not just added nodes.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  // The evaluation above is started but not awaited until after this tap. Awaiting it first would
  // hang, because the tap is what brings up the overlay and the toast.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('加载中')).toBeVisible();
  expect(await onTop).toBe('网络错误');

  await tapAt(page, counter);
  await pressBack(page);
  // Gives a wrongly accepted tap or back time to take effect; without the wait the checks below
  // could pass too early.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('taps')).toHaveText('点击 1 次');
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/__harness/dialog/detail');
  await expect(page.getByText('加载中')).toBeVisible();

  // With the overlay gone, the same tap and the same back must work, which shows that the overlay
  // had been stopping them.
  await page.evaluate(() => (globalThis as unknown as BrowserGlobals).__kiv.hideLoading());
  await expect(page.getByText('加载中')).toHaveCount(0);
  await counter.tap();
  await expect(page.getByTestId('taps')).toHaveText('点击 2 次');
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/__harness/dialog');
});

test('the app bar centres its title with or without a back control; back pops the pushed route', async ({ page }) => {
  await page.goto(HARNESS);
  const rootTitle = topRoute(page).getByRole('heading', { name: '对话框' });
  await expect(rootTitle).toBeVisible();
  // 187.5 is half the screen width of 375, with one unit of tolerance for rounding.
  expect(Math.abs((await centreX(rootTitle)) - 187.5)).toBeLessThanOrEqual(1);
  await expect(topRoute(page).getByRole('button', { name: '返回' })).toHaveCount(0);

  await page.getByRole('button', { name: '打开详情' }).tap();
  const detail = page.locator('[data-route-name="/__harness/dialog/detail"]');
  const title = detail.getByRole('heading', { name: '询价详情' });
  await expect(title).toBeVisible();
  expect(Math.abs((await centreX(title)) - 187.5)).toBeLessThanOrEqual(1);
  const back = detail.getByRole('button', { name: '返回' });
  const backBox = (await back.boundingBox())!;
  expect(backBox.x).toBeLessThan(20);
  const titleBox = (await title.boundingBox())!;
  // Compares vertical centres, so the back control and the title must share a line to within two
  // units whatever their heights.
  expect(Math.abs(backBox.y + backBox.height / 2 - (titleBox.y + titleBox.height / 2))).toBeLessThanOrEqual(2);

  await back.tap();
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/__harness/dialog');
});

test('a rounded button without a width fills its parent, and no button is wider than the screen less 30 units', async ({ page }) => {
  await page.goto(HARNESS);
  // Both buttons must come out 375 - 30 = 345 wide, one by filling its parent and the other by
  // being held to the limit.
  for (const name of ['无宽度按钮', '超宽按钮']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    expect(Math.abs(box.width - (375 - 30))).toBeLessThanOrEqual(1);
  }
});
