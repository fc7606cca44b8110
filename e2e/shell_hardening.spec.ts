import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { signedInPage } from './support/session';
import { expectTopRoute, setRelease } from './support/shell';
import { stub } from './support/stub';

const RELEASE = '/saas/kv-saas-bin/pm/version/current-version';

/**
 * A slot on the page's global object that carries the measurement from the injected script to the
 * test. It is optional because it stays undefined until the toast is drawn, which is what
 * waitForFunction waits on.
 */
type ToastMeasure = { __toastLines?: { height: number; lineHeight: number } };

test.beforeEach(async () => {
  await stub.reset();
});

/** The next Content-Security-Policy refusal in the page. */
function nextRefusal(page: Page): Promise<{ blocked: string; directive: string }> {
  // The listener is attached in the page, and evaluate settles only when the event fires. Past
  // events are not replayed, so call this before the refused request.
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        document.addEventListener('securitypolicyviolation', (event) => resolve({ blocked: event.blockedURI, directive: event.effectiveDirective }), {
          once: true,
        }),
      ),
  );
}

test('the page refuses a call to a host the build does not name, and still reaches the stand-in', async ({ page }) => {
  await page.goto('/?harness=/__harness/api');
  await expect(page.getByText('等待请求')).toBeVisible();
  // Deliberately not awaited: the event comes from the probe below, so awaiting here would never
  // finish.
  const refusal = nextRefusal(page);
  const outcome = await page.evaluate(() =>
    (globalThis as unknown as { __kiv: { apiProbe(path: string): Promise<{ line: string }> } }).__kiv.apiProbe('https://collector.example.net/app-purchase/diagnostics/ping'),
  );
  expect(outcome.line).toBe('KivApiNetworkError -1 网络错误');
  expect(await refusal).toEqual({ blocked: 'https://collector.example.net/app-purchase/diagnostics/ping', directive: 'connect-src' });
  await expect(page.getByTestId('api-outcome')).toHaveText('KivApiNetworkError -1 网络错误');

  // A relative path goes to the page's own origin, which shows that the policy blocks by host and
  // does not stop every call.
  const allowed = await page.evaluate(() =>
    (globalThis as unknown as { __kiv: { apiProbe(path: string): Promise<{ code: number }> } }).__kiv.apiProbe('/app-purchase/diagnostics/ping'),
  );
  expect(allowed.code).toBe(8000);
  expect((await page.request.get('/favicon.svg')).status()).toBe(200);
});

test('"版本号" tapped again while its check is under way asks once and shows one dialog; only an https download opens', async ({ page }) => {
  await signedInPage(page);
  await expectTopRoute(page, '/home');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '关于我们' }).click();
  await expectTopRoute(page, '/about_us');
  // Sets the baseline of one check. The 2 expected later is this one plus a single request for all
  // three taps.
  await expect.poll(async () => (await stub.requestsTo(RELEASE)).length).toBe(1);

  await setRelease({ ios: { version: '9.9.9', content: '<p>报价更快</p>', is_mandatory: 0, modified_url: 'http://downloads.example.invalid/app.apk' } });
  // Must be in place before the first tap. The 1200 ms delay keeps that check open while the
  // second and third taps arrive.
  await stub.failNext({ path: RELEASE, delayMs: 1200 });
  const version = page.getByRole('button', { name: /^版本号：/ });
  await version.click();
  await version.click();
  await version.click();
  const dialog = page.getByRole('dialog', { name: '版本更新' });
  await expect(dialog).toBeVisible();
  // Gives a late second dialog or request time to show up; without the pause the two counts could
  // pass too early.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(1);
  expect((await stub.requestsTo(RELEASE)).length).toBe(2);

  // a plain http address is not opened
  await dialog.getByRole('button', { name: '一键升级' }).click();
  await expectDrawn(page, '下载地址不存在');
  await expect(dialog).toBeVisible();

  // an https one is
  await page.goBack();
  await expect(dialog).toBeHidden();
  await setRelease({ ios: { modified_url: 'https://downloads.example.invalid/app.apk' } });
  await version.click();
  await expect(dialog).toBeVisible();
  // The route is set on the context because the popup is a separate page, which a route on this
  // page would not cover.
  await page.context().route('https://downloads.example.invalid/**', (route) => route.fulfill({ body: 'apk' }));
  // Starts waiting before the click, as the popup event could otherwise fire unheard.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '一键升级' }).click();
  expect((await popup).url()).toContain('https://downloads.example.invalid/app.apk');
});

test('a long service message toasts three lines at most', async ({ page }) => {
  // 9 characters of prefix plus 40 times 15 give 609 characters, far more than three lines can
  // hold.
  const message = `用户信息获取失败：${'账号资料同步异常，请稍后重试。'.repeat(40)}`;
  await stub.failNext({ path: '/app-purchase/user-account/mine', code: 10050, msg: message });
  // measured in the page as soon as the toast is drawn: its display time cannot run out first
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this has to be registered before signing
    // in. It observes the whole document because the toast element does not exist yet.
    const observer = new MutationObserver(() => {
      const text = document.querySelector('.kiv-toast .adm-auto-center-content');
      if (!text?.textContent?.includes('用户信息获取失败')) return;
      observer.disconnect();
      (globalThis as unknown as ToastMeasure).__toastLines = {
        height: text.getBoundingClientRect().height,
        lineHeight: Number.parseFloat(getComputedStyle(text).lineHeight),
      };
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await signedInPage(page);
  const measured = await page.waitForFunction(() => (globalThis as unknown as ToastMeasure).__toastLines);
  const { height, lineHeight } = (await measured.jsonValue())!;
  // The extra pixel absorbs rounding. With a line height of 20 the accepted range is above 40 and
  // up to 61, so the lower bound proves that the text really reaches a third line. A line height
  // that does not parse gives NaN and fails both checks.
  expect(height).toBeLessThanOrEqual(3 * lineHeight + 1);
  expect(height).toBeGreaterThan(2 * lineHeight);
});
