import { expect, test, type Page } from '@playwright/test';
import { stub } from './support/stub';

const PING = '/app-purchase/diagnostics/ping';

/**
 * The worker count is a running total for the page, not for one call: it stays at 1 when short
 * bodies follow a large one.
 */
interface Outcome {
  line: string;
  code: number | null;
  message: string | null;
  handledCount: number;
  workerDecodes: number;
}

/**
 * The function runs in the browser and cannot see the test's variables, so the path is passed as
 * an argument. The harness page must be open already.
 */
function probe(page: Page, path: string): Promise<Outcome> {
  return page.evaluate((p) => (globalThis as unknown as { __kiv: { apiProbe(path: string): Promise<Outcome> } }).__kiv.apiProbe(p), path);
}

test.beforeEach(async ({ page }) => {
  await stub.reset();
  await page.goto('/?harness=/__harness/api');
  await expect(page.locator('[data-route-name="/__harness/api"]')).toBeVisible();
  await expect(page.getByText('等待请求')).toBeVisible();
});

test('a call to the stand-in succeeds', async ({ page }) => {
  const outcome = await probe(page, PING);
  expect(outcome.code).toBe(8000);
  await expect(page.getByTestId('api-outcome')).toContainText('成功');
});

/**
 * A null fault means the path fails by itself. Failures without a usable answer, a timeout or a
 * body that is not JSON, carry code -1; the others keep the HTTP status or the envelope's own
 * code.
 */
const failures = [
  { name: 'a path the service does not have', path: '/app-purchase/diagnostics/missing', fault: null, line: 'KivApiNetworkError 404 请求地址不存在' },
  { name: 'an HTTP status outside the table', path: PING, fault: { status: 418 }, line: 'KivApiNetworkError 418 网络错误' },
  { name: 'an answer slower than the receive timeout', path: PING, fault: { delayMs: 2500 }, line: 'KivApiNetworkError -1 网络请求超时' },
  { name: 'a body that is not JSON', path: PING, fault: { body: 'Service <b>down</b>' }, line: 'KivApiNetworkError -1 网络错误' },
  { name: 'an envelope code other than 8000', path: PING, fault: { code: 60001, msg: '询价单状态已变更' }, line: 'KivApiBizError 60001 询价单状态已变更' },
];

for (const failure of failures) {
  test(`${failure.name} fails the call with its error`, async ({ page }) => {
    // The fault is spent by one call, which is why the second probe of the test can succeed.
    if (failure.fault) await stub.failNext({ path: failure.path, ...failure.fault });
    const outcome = await probe(page, failure.path);
    await expect(page.getByTestId('api-outcome')).toHaveText(failure.line);
    expect(outcome.handledCount).toBe(1);
    // the client stays usable after any failure
    expect((await probe(page, PING)).code).toBe(8000);
  });
}

test('a body longer than 5000 characters is decoded on the worker', async ({ page }) => {
  const outcome = await probe(page, '/app-purchase/diagnostics/large');
  await expect(page.getByTestId('api-outcome')).toHaveText('成功 400 条');
  expect(outcome.workerDecodes).toBe(1);
  // the worker may have started while the client was idle, before this test looked
  expect(page.workers().map((worker) => worker.url()).some((url) => url.includes('json_worker'))).toBe(true);
  // a short body stays on the page's loop
  await probe(page, PING);
  expect((await probe(page, PING)).workerDecodes).toBe(1);
});
