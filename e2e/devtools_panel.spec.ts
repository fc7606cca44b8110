/*
 * Exercises the debug panel in a browser: the plug-in grid, the console, the request log, the
 * environment and proxy settings, the overlay inspector and the memory figures. Most tests sign in
 * with homeScreen, use hooks to make the app send requests or print lines, then open a plug-in and
 * read what it shows. Several reload the page to prove that a setting was stored and not just held
 * in memory. Positions are measured on the open panel, so openPanel waits until the sheet has
 * settled.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectDrawn } from './support/drawn_texts';
import { hook } from './support/shell';
import { preferenceKey, signedInPage } from './support/session';
import { stub } from './support/stub';
import { routesSettled, touchDrag, touchTap } from './support/touch_drag';

// these run against the build with the debug switch on (the "debug" project)

/** The app's accent, which the panel's buttons wear. */
const ACCENT = 'rgb(20, 103, 255)';
const panelButton = (page: Page) => page.getByRole('button', { name: '调试工具', exact: true });
const panelSheet = (page: Page) => page.getByRole('dialog').filter({ hasText: '调试工具' });
/**
 * Exact, because a label such as "env" could otherwise match inside a longer button name.
 */
const cell = (page: Page, label: string) => panelSheet(page).getByRole('button', { name: label, exact: true });

/** Signed in and on the home screen: a sheet opened earlier would go with the splash. */
async function homeScreen(page: Page) {
  const session = await signedInPage(page);
  await expect(page.locator('[data-route-name="/home"]')).toBeVisible();
  await expect(panelButton(page)).toBeVisible();
  // Handed back so that a test can search the screen for this session's token.
  return session;
}

async function openPanel(page: Page): Promise<void> {
  await panelButton(page).click();
  await expect(panelSheet(page).locator('[data-plugin]').first()).toBeVisible();
  await routesSettled(page);
}

async function openPlugin(page: Page, label: string): Promise<void> {
  await openPanel(page);
  await cell(page, label).click();
}

async function gridOrder(page: Page): Promise<string[]> {
  // Identifies cells by data-plugin, not by label, and in document order. evaluateAll does not
  // wait for elements, so the panel must already be open.
  return panelSheet(page).locator('.devtools-grid > .devtools-grid__cell [data-plugin]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-plugin') ?? ''));
}

test.beforeEach(async () => {
  await stub.reset();
});

test('the floating button opens the panel; the console counts, clears, filters and keeps its style', async ({ page }) => {
  await homeScreen(page);
  // The whole box is compared, so a shift or resize of even one pixel fails.
  expect(await panelButton(page).boundingBox()).toEqual({ x: 307, y: 744, width: 48, height: 48 });
  await hook(page, 'shellCallApi', '/app-purchase/diagnostics/ping');

  await openPanel(page);
  for (const label of ['请求日志', 'Console', '网络代理', 'env', '元素信息', '帧耗时']) await expect(cell(page, label)).toBeVisible();
  // start-up printed debug lines nobody has read yet
  await expect(cell(page, 'Console').locator('.devtools-red-dot')).toHaveText(/^[1-9]\d*$/);

  await cell(page, 'Console').click();
  const log = page.getByRole('log');
  await expect(log.locator('.devtools-console__row').first()).toBeVisible();
  // the first opening stores the full date style
  await expect(log.locator('.devtools-console__time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);

  await page.getByRole('button', { name: '清空' }).click();
  // The row left over is the console's own note about the clearing, checked on the next line.
  await expect(log.locator('.devtools-console__row')).toHaveCount(1);
  await expect(log).toContainText('ZORB CONSOLE == ClearLog');

  await hook(page, 'shellCallApi', '/app-purchase/diagnostics/missing');
  await expect(log).toContainText('HTTP status 404');
  await page.getByRole('button', { name: '过滤' }).click();
  const filter = page.getByRole('textbox', { name: 'RegExp' });
  await filter.fill('ZORB');
  // Only the clearing note contains "ZORB"; the 404 line logged since then is hidden.
  await expect(log.locator('.devtools-console__row')).toHaveCount(1);
  // an unfinished pattern keeps the filter it had
  await filter.fill('ZORB(');
  // "ZORB(" has an unclosed group and is no valid RegExp, so the earlier pattern "ZORB" stays in
  // force and still leaves one row.
  await expect(log.locator('.devtools-console__row')).toHaveCount(1);
  await filter.fill('status 404');
  await expect(log.locator('.devtools-console__row')).toContainText(['HttpClientError: HTTP status 404']);
  await expect(log).not.toContainText('ZORB');

  await page.getByRole('button', { name: 'Style' }).click();
  // The pattern is anchored at both ends, so a date in front of the time would fail.
  await expect(log.locator('.devtools-console__time').first()).toHaveText(/^\d\d:\d\d:\d\d\.\d{6}$/);

  // the sheet is a route: back closes it
  await page.goBack();
  await expect(page.getByRole('log')).toHaveCount(0);

  // A reload drops everything held in memory, so the short time style seen afterwards must come
  // from storage.
  await page.reload();
  await expect(page.locator('[data-route-name="/home"]')).toBeVisible();
  await openPlugin(page, 'Console');
  await expect(page.getByRole('log').locator('.devtools-console__time').first()).toHaveText(/^\d\d:\d\d:\d\d\.\d{6}$/);
});

test('the request logger lists the newest exchanges with their status and never a secret', async ({ page, context }) => {
  // Needed for the clipboard read further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const session = await homeScreen(page);
  await stub.failNext({ path: '/app-purchase/diagnostics/missing', status: 404 });
  // Aborted inside the browser, so this request never reaches the stub and gets no HTTP answer.
  await page.route('**/app-purchase/diagnostics/refused*', (route) => route.abort('connectionrefused'));
  // The order of the two calls matters: the refused one is sent second and has to be listed first.
  await hook(page, 'shellCallApi', '/app-purchase/diagnostics/missing');
  await hook(page, 'shellCallApi', '/app-purchase/diagnostics/refused');

  await openPlugin(page, '请求日志');
  const cards = page.locator('.devtools-response-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThanOrEqual(10);
  // newest first: the refused connection above the 404 (the home screen's own loads may come later)
  const refused = cards.filter({ hasText: '/app-purchase/diagnostics/refused' }).first();
  const missing = cards.filter({ hasText: '/app-purchase/diagnostics/missing' }).first();
  // One snapshot of the texts serves both positions, so a card arriving in between cannot shift
  // one against the other.
  const uris = await cards.allInnerTexts();
  const at = (path: string) => uris.findIndex((text) => text.includes(path));
  // findIndex gives -1 when nothing matches, and -1 would pass the "less than" check below; this
  // line rules that out.
  expect(at('/app-purchase/diagnostics/refused')).toBeGreaterThanOrEqual(0);
  expect(at('/app-purchase/diagnostics/refused')).toBeLessThan(at('/app-purchase/diagnostics/missing'));
  // No response arrived, so there is no HTTP status and the card shows 0.
  await expect(refused.locator('.devtools-response-card__status')).toHaveText('0');
  await expect(refused.locator('.devtools-response-card__status')).toHaveCSS('background-color', 'rgb(68, 138, 255)');
  await expect(refused).toContainText('POST');
  await expect(refused).toContainText(/\d+ms/);
  await expect(missing.locator('.devtools-response-card__status')).toHaveText('404');
  await expect(missing.locator('.devtools-response-card__status')).toHaveCSS('background-color', 'rgb(156, 39, 176)');

  await missing.getByRole('button', { name: '[复制] Uri:' }).click();
  await expectDrawn(page, '复制成功');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:4010\/app-purchase\/diagnostics\/missing\?ENV=local&userInfoId=\*\*\*&/);

  // Unfolds the details of the cards listed at this moment, so that the search for secrets below
  // covers headers as well as the summaries.
  for (const detail of await page.getByRole('button', { name: '详情' }).all()) await detail.click();
  await expect(cards.first()).toContainText('Request Header');
  const shown = await page.locator('.devtools-requests').innerText();
  expect(shown).toContain('"app_token": "***"');
  expect(shown).not.toContain(session.token);
  expect(shown).not.toContain('hx-pass-5d1c');

  await expect(page.getByRole('button', { name: '清除' })).toHaveCSS('background-color', ACCENT);
  await expect(page.getByRole('button', { name: '详情' }).first()).toHaveCSS('background-color', ACCENT);
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.locator('.devtools-requests__empty')).toHaveText('Come back later...\n🧐');
});

test('the environment card switches to the other file, and the app then calls its API_URL', async ({ page }) => {
  await homeScreen(page);
  await openPanel(page);
  const card = page.getByLabel('环境切换');
  // Label and value stand next to each other with no space, so "环境" and "local" are read as one
  // text.
  await expect(card).toContainText('环境local');
  await expect(card).toContainText(/版本v\d/);
  await expect(card).toContainText('IM是否可用是');

  await expect(card.getByRole('button', { name: '切换环境' })).toHaveCSS('background-color', ACCENT);
  await card.getByRole('button', { name: '切换环境' }).click();
  await expect(card.getByRole('radio', { name: 'local' })).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByRole('radio', { name: 'local' })).toHaveCSS('border-top-color', ACCENT);
  await expect(card.getByRole('button', { name: '切换', exact: true })).toHaveCSS('background-color', ACCENT);
  await card.getByRole('radio', { name: 'prod' }).click();
  // The host is under .invalid, a name reserved never to resolve, so the answer is made up in the
  // browser. The page calls it from another origin and could not read the reply without the
  // access-control header. The rule is set before the switch, because the restarted app may call
  // the host at once.
  await page.route('https://api.example.invalid/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"code":8000,"result":null}' }),
  );
  // Waiting starts before the click. The app announces a restart after two seconds, and 6 seconds
  // leave room for that.
  const reloaded = page.waitForEvent('framenavigated', { timeout: 6000 });
  // Exact, because "切换" is also part of "切换环境".
  await card.getByRole('button', { name: '切换', exact: true }).click();
  await expectDrawn(page, 'App将在两秒后重启');
  await reloaded;

  // the switch signed the user out
  await expect(page.locator('[data-route-name="/auth/login/selection"]')).toBeVisible();
  // Listening starts before the hook runs, so the request cannot slip past; the match on the new
  // host shows which API_URL is used.
  const request = page.waitForRequest((r) => r.url().startsWith('https://api.example.invalid/app-purchase/diagnostics/ping'));
  await hook(page, 'shellCallApi', '/app-purchase/diagnostics/ping');
  await request;
  await openPanel(page);
  await expect(page.getByLabel('环境切换')).toContainText('环境prod');
});

test('the proxy setting checks its fields and stores them trimmed', async ({ page }) => {
  await homeScreen(page);
  await openPlugin(page, '网络代理');
  await expect(page.getByRole('radio', { name: '关闭' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('textbox', { name: '服务器' })).toHaveCount(0);

  await expect(page.getByRole('button', { name: '储存' })).toHaveCSS('color', ACCENT);
  await page.getByRole('radio', { name: '手动' }).click();
  // Both fields are empty here, and the server is reported first; the port is reported only once
  // the server is filled in.
  await page.getByRole('button', { name: '储存' }).click();
  await expectDrawn(page, '请输入服务器');
  await page.getByRole('textbox', { name: '服务器' }).fill('  10.0.0.2 ');
  await page.getByRole('button', { name: '储存' }).click();
  await expectDrawn(page, '请输入端口');
  await page.getByRole('textbox', { name: '端口' }).fill(' 8888 ');
  const reloaded = page.waitForEvent('framenavigated', { timeout: 4000 });
  await page.getByRole('button', { name: '储存' }).click();
  await expectDrawn(page, '切换成功，正在重启');
  await reloaded;
  await expect(page.locator('[data-route-name="/home"]')).toBeVisible();

  // The function runs inside the page and cannot see variables of the test, so the keys are passed
  // in as an argument.
  const stored = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [preferenceKey('debugIpSwitch'), preferenceKey('debugIp'), preferenceKey('debugPort')],
  );
  expect(stored).toEqual(['true', '10.0.0.2', '8888']);
  // Opened again after the restart, so the fields now show the stored values.
  await openPlugin(page, '网络代理');
  await expect(page.getByRole('radio', { name: '手动' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('textbox', { name: '服务器' })).toHaveValue('10.0.0.2');
  await expect(page.getByRole('textbox', { name: '端口' })).toHaveValue('8888');
});

test('a long press and drag reorders the grid for good; a short tap opens the plug-in', async ({ page }) => {
  await homeScreen(page);
  await openPanel(page);
  const before = await gridOrder(page);
  expect(before.slice(0, 3)).toEqual(['PlixInspector', 'Console', 'network_proxy']);

  // boundingBox gives a corner and a size, so half the width and height are added below to touch
  // the middle of each cell.
  const from = (await cell(page, '网络代理').boundingBox())!;
  const to = (await cell(page, '请求日志').boundingBox())!;
  // The 700 ms hold makes this a long press, which is what starts the reordering.
  await touchDrag(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, { x: to.x + to.width / 2, y: to.y + to.height / 2 }, { holdMs: 700 });
  // The third cell moves to the front and the first two each shift one place: inspector, console,
  // proxy becomes proxy, inspector, console. The cells from the fourth on keep their order.
  await expect.poll(() => gridOrder(page)).toEqual(['network_proxy', 'PlixInspector', 'Console', ...before.slice(3)]);

  // the order is written half a second after the drop
  await page.waitForTimeout(700);
  await page.reload();
  await expect(page.locator('[data-route-name="/home"]')).toBeVisible();
  await openPanel(page);
  expect((await gridOrder(page)).slice(0, 3)).toEqual(['network_proxy', 'PlixInspector', 'Console']);

  const envCell = (await cell(page, 'env').boundingBox())!;
  // No hold here, so the same kind of touch opens the plug-in instead of starting a drag.
  await touchTap(page, { x: envCell.x + envCell.width / 2, y: envCell.y + envCell.height / 2 });
  await expect(page.getByText('Configuration')).toBeVisible();
  await expect(page.getByText('本地环境 (当前)')).toBeVisible();
  await page.getByText('本地环境 (当前)').click();
  await expect(page.getByText('http://127.0.0.1:4010', { exact: true })).toBeVisible();

  // an overlay plug-in lies over the app until the button, now a close button, removes it
  await page.goBack();
  await openPlugin(page, '元素信息');
  const close = page.getByRole('button', { name: '关闭调试视图' });
  await expect(close).toBeVisible();
  // the tap picks the tab instead of switching to it
  const tab = (await page.getByRole('tab', { name: '消息' }).boundingBox())!;
  // Clicks the point itself. A click through the tab's locator would wait for the tab to receive
  // the event, while the overlay lies on top of it.
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(page.locator('.devtools-inspector__bubble')).toContainText('size:');
  // "询价" is still selected, so the click did not get through to the tab bar.
  await expect(page.getByRole('tab', { name: '询价' })).toHaveAttribute('aria-selected', 'true');
  await close.click();
  await expect(page.locator('.devtools-inspector__bubble')).toHaveCount(0);
  await expect(panelButton(page)).toBeVisible();
});

test('an answer with a 20-digit integer shows its digits, and a failing plug-in page leaves the app working', async ({ page }) => {
  await homeScreen(page);
  // The body is given as text so that the digits reach the page unchanged. 12345678901234567890 is
  // above the largest integer a JavaScript number holds exactly, 9007199254740991; parsed and
  // printed again it would read 12345678901234567000, and 5.0 would become 5.
  await stub.failNext({ path: '/app-purchase/diagnostics/ping', body: '{"code":8000,"msg":"成功","success":true,"result":{"orderId":12345678901234567890,"price":5.0}}' });
  await hook(page, 'shellCallApi', '/app-purchase/diagnostics/ping');

  await openPlugin(page, '请求日志');
  const card = page.locator('.devtools-response-card').filter({ hasText: '/app-purchase/diagnostics/ping' }).first();
  await card.getByRole('button', { name: '详情' }).click();
  await expect(card).toContainText('"orderId": 12345678901234567890');
  await expect(card).toContainText('"price": 5.0');
  await page.goBack();
  await expect(page.locator('.devtools-requests')).toHaveCount(0);

  await hook(page, 'devtoolsAddFailingPlugin');
  await openPlugin(page, '故障插件');
  // The error takes the place of the plug-in's page only, and going back removes it.
  await expect(page.getByRole('alert').filter({ hasText: '故障插件出错' })).toHaveText('故障插件出错：Error: 插件页面出错');
  await page.goBack();
  await expect(page.getByRole('alert').filter({ hasText: '故障插件出错' })).toHaveCount(0);

  // the app under the panel, and the panel's other plug-ins, work on
  const messages = page.getByRole('tab', { name: '消息' });
  await messages.click();
  await expect(messages).toHaveAttribute('aria-selected', 'true');
  await openPlugin(page, 'Console');
  // The failure is also written to the console, under the plug-in's label.
  await expect(page.getByRole('log')).toContainText('故障插件 failed: Error: 插件页面出错');
});

test('the memory plug-in shows the heap figures of the web view', async ({ page }) => {
  await homeScreen(page);
  await openPlugin(page, '内存信息');
  const memory = page.locator('.devtools-memory');
  await expect(memory).toContainText('内存信息');
  for (const figure of ['已用堆内存', '堆内存总量', '堆内存上限']) {
    await expect(memory.getByRole('term').filter({ hasText: figure })).toBeVisible();
  }
  // A list of patterns has to match the definitions one to one, so this also demands exactly three
  // figures, each with one decimal.
  await expect(memory.getByRole('definition')).toHaveText([/^\d+\.\d MB$/, /^\d+\.\d MB$/, /^\d+\.\d MB$/]);
  // the figures of the test browser, for the run's record
  test.info().annotations.push({ type: 'memory figures', description: (await memory.getByRole('definition').allInnerTexts()).join(', ') });
});

test('a full console builds only the rows on screen and follows its newest line', async ({ page }) => {
  await homeScreen(page);
  // Printed before the panel opens, so the console has to show lines it did not see arrive on
  // screen.
  await hook(page, 'devtoolsPrintLines', 1000, 'filler');
  await openPlugin(page, 'Console');
  const log = page.getByRole('log');
  const rows = log.locator('.devtools-console__row');
  await expect(rows.first()).toBeVisible();
  // the log holds its newest 1000 lines, oldest at the top; a screen shows a few dozen
  expect(await rows.count()).toBeLessThan(60);
  await expect(rows.first()).toContainText(/filler \d+$/);

  await hook(page, 'devtoolsPrintLines', 3, 'newest');
  // The test does not scroll, so the console itself must have moved to its newest line.
  await expect(log.getByText('newest 3', { exact: false })).toBeInViewport();
  expect(await rows.count()).toBeLessThan(60);
});
