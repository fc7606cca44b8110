// npm run bench: builds the app, the browser-test harness and a bare React + antd-mobile page
// (the floor), serves them beside the local stand-in and prints, for this machine:
//   - the first screen's JS and CSS (gzip), as built and as loaded before the first text;
//   - time to the consent text and to the home screen with a stored sign-in, beside the floor
//     (Chromium, 4x CPU, 150 ms latency, 1.6 Mbit/s, empty cache, interleaved runs, medians);
//   - the longest main-thread task while (a) the API client decodes a 2 MB body, (b) a
//     1,000-row list is paged, scrolled and pulled and (c) a chat of 2,000 messages is paged,
//     scrolled and sent into (4x CPU; the median of the runs' longest).
// Uses fixed ports (stand-in 4010, pages 4173-4175): run it inside `unshare -n` when others
// may be using them. BENCH_RUNS sets the number of page-load runs (default 7), BENCH_TASK_RUNS
// the runs of each task measure (default 3); BENCH_VERBOSE=1 also lists what each first run
// fetched before its mark and what the longest tasks held (=tree: in order, nested);
// BENCH_PROFILE=1 builds unminified and names the functions that took the longest task's time
// (=tree: as a call tree); BENCH_LONGTASK=1 takes the tasks over 50 ms from the page's own long
// task report instead of a trace, without the trace's cost; BENCH_CPU sets the CPU slow-down
// (default 4: a mid-range phone); BENCH_NO_BUILD=1 measures the last build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { firstScreenSize, kb } from './first-screen-size.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const STUB = 'http://127.0.0.1:4010';
const PORTS = { app: 4173, floor: 4174, harness: 4175 };
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const TASK_RUNS = Number(process.env.BENCH_TASK_RUNS) || 3;
const PROFILE = Boolean(process.env.BENCH_PROFILE);
const CPU_RATE = Number(process.env.BENCH_CPU) || 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const DEVICE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
};
/** What each page shows when it is ready, as CSS selectors. */
const MARKS = {
  floor: '[data-bench="first-text"]',
  consent: '.splash-screen__overlay--shown .splash-screen__text',
  home: '.home-screen__bar',
};
/** The splash screen holds its artwork this long before leading on (part of the design). */
const SPLASH_HOLD_MS = 1000;

/**
 * What startStub and serve start is registered in these two lists, and stopAll walks them at the
 * end. A server left out of them would keep the Node process alive after the results are printed.
 */
const children = [];
const servers = [];

/**
 * Progress goes to stderr, so stdout carries just the results and can be redirected to a file.
 */
function log(line) {
  process.stderr.write(`[bench] ${line}\n`);
}

/**
 * Blocks until the build ends and lets only its stderr through. The given env wins over the
 * caller's environment. A build that could not start or was killed has status null, which also
 * throws here.
 */
function vite(args, env) {
  const result = spawnSync(join(ROOT, 'node_modules/.bin/vite'), args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`vite ${args.join(' ')} failed`);
}

function buildAll() {
  log('building the app, the harness and the floor page …');
  const common = { VITE_DEFAULT_ENV: 'local', VITE_DEBUG_SWITCH: 'off' };
  const minify = PROFILE ? ['--minify', 'false'] : [];
  vite(['build', ...minify, '--outDir', join(OUT, 'app'), '--emptyOutDir'], { ...common, VITE_E2E: '' });
  vite(['build', ...minify, '--mode', 'e2e', '--outDir', join(OUT, 'harness'), '--emptyOutDir'], { ...common, VITE_E2E: '1' });
  vite(['build', '--config', 'bench/floor/vite.config.mjs', '--outDir', join(OUT, 'floor'), '--emptyOutDir'], {});
}

/**
 * An extension missing here is sent as application/octet-stream, which a browser refuses for
 * module scripts and for stylesheets in standards mode; add new script or style types here.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

/** A static server as a web host would be: gzip for text, index.html for unknown paths. */
function serve(dir, port) {
  // Each file is read and gzipped on its first request and kept for the life of the server. The
  // cost of level 9 therefore falls on the first load that asks for the file, and a file changed
  // later on disk would still be served in its old form.
  const cache = new Map();
  const load = (file) => {
    if (!cache.has(file)) {
      const body = readFileSync(file);
      cache.set(file, { body, gzip: COMPRESSED.has(extname(file)) ? gzipSync(body, { level: 9 }) : null });
    }
    return cache.get(file);
  };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    // A directory, the root path or an unknown path gets index.html with status 200. A missing
    // script thus comes back as HTML rather than a 404, which shows up in the browser as a wrong
    // content type.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const { body, gzip } = load(file);
    // The gzip entry is null for images, so these go out as they are whatever the client accepts.
    const useGzip = gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      ...(useGzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(useGzip ? gzip : body);
  });
  servers.push(server);
  // Resolves once the port is listening. An error before that, such as a port already in use,
  // rejects and ends main before the browser is launched.
  return new Promise((done, fail) => server.once('error', fail).listen(port, '127.0.0.1', done));
}

async function startStub() {
  // Detached makes npx the leader of its own process group. stopAll signals that whole group,
  // since npx starts further processes and stopping npx alone could leave the stub holding port
  // 4010.
  const child = spawn('npx', ['tsx', 'service-stub/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, STUB_PORT: '4010', STUB_QUIET: '1' },
  });
  children.push(child);
  // Polls up to 150 times with 200 ms between tries, so it gives up after roughly 30 s. A refused
  // connection and an answer that is not ok both count as not ready.
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${STUB}/app-purchase/diagnostics/ping`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start');
}

/**
 * Called after main whether it succeeded or failed. The negative pid addresses the process group;
 * kill throws when that group is gone, and swallowing this lets the remaining children still be
 * stopped.
 */
function stopAll() {
  for (const server of servers) server.close();
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * Gets a token from the stub and returns the localStorage entries of a signed-in user, keyed as
 * the app's two storage prefixes expect. The stub must be up already, and the caller has to write
 * the entries before the app's scripts run.
 */
async function storedSignIn() {
  const response = await fetch(`${STUB}/__stub/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { token } = await response.json();
  return {
    'CapacitorStorage.isPolicyAgreed': 'true',
    'CapacitorStorage.hxUsername': 'hx_expert_10001',
    'capacitor-storage_userToken': token,
    'capacitor-storage_hxPassword': 'hx-pass-5d1c',
  };
}

/**
 * Call this before page.goto, or the start of the load runs at full speed. With network false the
 * cache is still off and the CPU still slowed, which suits the runs that measure tasks rather than
 * loading.
 */
async function throttle(page, { network }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return cdp;
}

/** Records, in the page, the frame at which `selector` first matches. */
function markWhenShown(selector) {
  // Playwright sends this function to the page as source text, so it can use its argument and
  // browser globals but nothing else from this module. The result is left on globalThis, where
  // coldLoad polls for it; asked keeps later matches from moving the mark.
  const state = { at: null, asked: false };
  globalThis.__benchMark = state;
  const check = () => {
    if (state.asked || !document.querySelector(selector)) return;
    state.asked = true;
    requestAnimationFrame(() => (state.at = performance.now()));
  };
  // Class changes are watched because the consent selector depends on a --shown modifier, which
  // can be put on an element already in the document. A mark that depends on another attribute,
  // like the floor's data-bench, is noticed when its element is added, not when the attribute
  // changes.
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

/** One cold load: ms to the mark, and the JS and CSS bytes (encoded) fetched before it. */
async function coldLoad(browser, kind, storage) {
  // A new context per load starts with empty storage and an empty cache, so no run profits from
  // the one before.
  const context = await browser.newContext(DEVICE);
  try {
    const page = await context.newPage();
    if (storage) {
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, storage);
    }
    await page.addInitScript(markWhenShown, MARKS[kind]);
    await throttle(page, { network: true });
    const port = kind === 'floor' ? PORTS.floor : PORTS.app;
    // Returns as soon as the navigation is committed; the wait below decides when the page is
    // ready, not the load event.
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    // The page took the time itself at the mark, so polling every 100 ms adds nothing to the
    // measured value. If the selector never matches, this fails after 60 s.
    await page.waitForFunction(() => globalThis.__benchMark?.at !== null, null, { timeout: 60_000, polling: 100 });
    return await page.evaluate(() => {
      const at = globalThis.__benchMark.at;
      // Responses that ended after the mark are left out, even if they had begun before it. The
      // HTML document is a navigation entry rather than a resource entry, so it is not counted
      // either.
      const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at);
      const bytes = (pattern) => before.filter((e) => pattern.test(new URL(e.name).pathname)).reduce((sum, e) => sum + e.encodedBodySize, 0);
      const fetched = before.map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ms ${e.encodedBodySize} B ${new URL(e.name).pathname}`);
      return { ms: at, js: bytes(/\.js$/), css: bytes(/\.css$/), fetched };
    });
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, because the table also prints the runs in their measured order. [30, 10, 20] gives
 * 20, [10, 20, 30, 40] gives 25, and an empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function pageLoads(browser) {
  const kinds = ['floor', 'consent', 'home'];
  const results = { floor: [], consent: [], home: [] };
  for (let run = 0; run < RUNS; run++) {
    // interleaved, the order turning each run, so drift of the machine hits all alike
    const order = kinds.map((_, i) => kinds[(i + run) % kinds.length]);
    for (const kind of order) {
      // Home gets a new token on each run. The consent load passes an empty object, which writes
      // nothing, so the app starts as on a first visit; the floor page needs no storage at all.
      const storage = kind === 'home' ? await storedSignIn() : kind === 'consent' ? {} : null;
      const result = await coldLoad(browser, kind, storage);
      if (process.env.BENCH_VERBOSE && run === 0) log(`${kind}, mark at ${Math.round(result.ms)} ms:\n  ${result.fetched.join('\n  ')}`);
      results[kind].push(result);
    }
    log(`run ${run + 1}/${RUNS}: ${kinds.map((k) => `${k} ${Math.round(results[k].at(-1).ms)} ms`).join(', ')}`);
  }
  return results;
}

/** The longest main-thread task (ms) in a trace taken around `action` (or in the page's long task report). */
async function longestTask(browser, page, action) {
  if (process.env.BENCH_LONGTASK) {
    // reports only tasks over 50 ms: 0 stands for none
    await page.evaluate(() => {
      globalThis.__long = [];
      globalThis.__longObs?.disconnect();
      globalThis.__longObs = new PerformanceObserver((l) => globalThis.__long.push(...l.getEntries().map((e) => e.duration)));
      globalThis.__longObs.observe({ type: 'longtask' });
    });
    await action();
    await page.waitForTimeout(200);
    const long = await page.evaluate(() => globalThis.__long);
    log(`long tasks: ${long.map(Math.round).join(' ')}`);
    return Math.max(0, ...long);
  }
  const profiler = PROFILE ? await page.context().newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  let buffer;
  let profile = null;
  try {
    await action();
  } finally {
    buffer = await browser.stopTracing();
    if (profiler) profile = (await profiler.send('Profiler.stop')).profile;
  }
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  const main = new Set(
    traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  const longest = tasks.reduce((max, e) => ((e.dur ?? 0) > (max?.dur ?? 0) ? e : max), null);
  if (process.env.BENCH_VERBOSE && longest) {
    const inside = traceEvents.filter(
      (e) => e.ph === 'X' && e !== longest && e.tid === longest.tid && e.pid === longest.pid && e.ts >= longest.ts && e.ts + (e.dur ?? 0) <= longest.ts + longest.dur,
    );
    const top = inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 6);
    const what = (e) =>
      [
        e.args?.data?.functionName,
        e.args?.data?.url?.split('/').pop(),
        e.args?.data?.type,
        e.name === 'Layout' && `${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects} objects`,
        e.name === 'UpdateLayoutTree' && e.args?.elementCount !== undefined && `${e.args.elementCount} elements`,
      ]
        .filter(Boolean)
        .join(' ');
    log(`longest task ${(longest.dur / 1000).toFixed(1)} ms (thread ${((longest.tdur ?? 0) / 1000).toFixed(1)}): ${top.map((e) => `${e.name}(${what(e)}) ${((e.dur ?? 0) / 1000).toFixed(1)}`).join(', ')}`);
    if (process.env.BENCH_VERBOSE === 'tree') {
      // what the task did, in order, nested, down to half a millisecond
      const stack = [];
      for (const e of inside.filter((x) => (x.dur ?? 0) >= 500).sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
        while (stack.length && e.ts >= stack.at(-1).ts + stack.at(-1).dur) stack.pop();
        if (stack.length < 4) log(`${'  '.repeat(stack.length + 1)}${e.name}(${what(e)}) ${(e.dur / 1000).toFixed(1)}`);
        stack.push(e);
      }
    }
  }
  if (profile && longest) log(`functions in it (ms): ${profiled(profile, longest.ts, longest.ts + longest.dur)}`);
  return (longest?.dur ?? 0) / 1000;
}

/** The functions sampled between `from` and `to` (trace clock, µs): the top dozen by own time, or the call tree. */
function profiled(profile, from, to) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const nameOf = ({ functionName, url, lineNumber }) => `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
  const own = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    if (at >= from && at <= to) own.set(profile.samples[i], (own.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  if (process.env.BENCH_PROFILE === 'tree') {
    const total = (id) => (own.get(id) ?? 0) + (byId.get(id).children ?? []).reduce((sum, child) => sum + total(child), 0);
    const lines = [];
    const walk = (id, depth) => {
      const us = total(id);
      if (us < 1000) return;
      lines.push(`${'  '.repeat(Math.min(depth, 30))}${nameOf(byId.get(id).callFrame)} ${(us / 1000).toFixed(1)}`);
      for (const child of byId.get(id).children ?? []) walk(child, depth + 1);
    };
    walk(profile.nodes[0].id, 0);
    return `\n${lines.join('\n')}`;
  }
  const byName = new Map();
  for (const [id, us] of own) {
    const name = nameOf(byId.get(id).callFrame);
    byName.set(name, (byName.get(name) ?? 0) + us);
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
    .join(', ');
}

/**
 * The caller owns the returned context and must close it. The query picks the harness screen and
 * its settings.
 */
async function openHarness(browser, query) {
  const context = await browser.newContext(DEVICE);
  const page = await context.newPage();
  await throttle(page, { network: false });
  await page.goto(`http://127.0.0.1:${PORTS.harness}/?${query}`);
  return { context, page };
}

async function decodeTasks(browser) {
  const { context, page } = await openHarness(browser, 'harness=/__harness/api');
  try {
    await page.waitForFunction(() => typeof globalThis.__kiv?.apiProbe === 'function');
    // the harness page drawn and settled, so the first run's trace holds the decode, not the page's start
    await page.getByText('等待请求').waitFor();
    await page.waitForTimeout(1000);
    const probe = () => page.evaluate(() => globalThis.__kiv.apiProbe('/app-purchase/diagnostics/bulk'));
    const longest = [];
    for (let i = 0; i < 3; i++) {
      let outcome;
      // longestTask returns just a time, so the probe's outcome is carried out through the
      // closure. It is checked afterwards, because a request that failed early would otherwise
      // pass for a very short decode.
      longest.push(await longestTask(browser, page, async () => (outcome = await probe())));
      if (!outcome.line.startsWith('成功')) throw new Error(`2 MB decode failed: ${outcome.line}`);
    }
    return longest;
  } finally {
    await context.close();
  }
}

/**
 * Drags straight up or down: from.x is used throughout and to.x is ignored. From y 700 to 400 in
 * 12 steps moves 25 px per step, with 16 ms between steps, about one frame at 60 Hz.
 */
async function touchDrag(page, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let i = 1; i <= steps; i++) {
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the list to its end and waits until it stays there (a windowed list may grow as it measures). */
async function scrollToEnd(page) {
  // Each try scrolls, waits 100 ms and measures again, so content that grew meanwhile leads to
  // another try, 40 at the most. The 1 px of slack allows for a fractional scrollTop.
  for (let i = 0; i < 40; i++) {
    const atEnd = await page.evaluate(async () => {
      const el = document.querySelector('.kiv-old-refresh');
      el.scrollTo({ top: el.scrollHeight });
      await new Promise((r) => setTimeout(r, 100));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    if (atEnd) return;
  }
  throw new Error('the list did not stay at its end');
}

async function pagesAsked() {
  const requests = await (await fetch(`${STUB}/__stub/requests`)).json();
  return requests.filter((r) => r.path === '/app-purchase/kit-demo/page').length;
}

async function listTasks(browser) {
  const { context, page } = await openHarness(browser, 'harness=/__harness/list&set=long&pageSize=100');
  try {
    const list = page.locator('.kiv-old-refresh');
    await list.waitFor();
    await page.waitForFunction(() => document.querySelector('.kiv-old-refresh')?.getAttribute('data-status') === 'success');
    // progress is read from the list's status and footer, not its rows: a windowed list keeps few in the DOM
    const endReached = () => page.evaluate(() => document.querySelector('.kiv-old-refresh')?.getAttribute('data-status') === 'noMore');
    // The phases build on each other on one page: paging loads the rows that the scrolling then
    // moves through, and leaves the status that the pull relies on.
    const phases = {};
    phases.paged = await longestTask(browser, page, async () => {
      // ten full pages of 100, then the empty eleventh ends the list
      for (let pageNum = 2; pageNum <= 11 && !(await endReached()); pageNum++) {
        await scrollToEnd(page);
        await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 400 });
        // the footer's strip shows while the page loads
        await page.waitForFunction(() => !document.querySelector('.kiv-old-refresh__footer'), null, { timeout: 15_000 });
        if (process.env.BENCH_VERBOSE) log(`page ${pageNum}: ${await list.evaluate((el) => el.getAttribute('data-status'))}, ${await pagesAsked()} pages asked`);
      }
    });
    if (!(await endReached())) throw new Error('the 1,000-row list did not reach its end');
    // Six drags up move down the list and three drags down move back. The jump to the middle then
    // makes a windowed list draw rows far from those on screen.
    phases.scrolled = await longestTask(browser, page, async () => {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      for (let i = 0; i < 6; i++) {
        await touchDrag(page, { x: 187, y: 700 }, { x: 187, y: 150 }, 8);
        await page.waitForTimeout(150);
      }
      for (let i = 0; i < 3; i++) {
        await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 700 }, 8);
        await page.waitForTimeout(150);
      }
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
      await page.waitForTimeout(300);
    });
    phases.pulled = await longestTask(browser, page, async () => {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(100);
      await touchDrag(page, { x: 187, y: 120 }, { x: 187, y: 420 }, 16);
      // Paging left the status at noMore, so seeing success here means the refresh has finished.
      // Were the status still success from before, this wait would pass at once and the trace
      // could miss the reload.
      await page.waitForFunction(() => document.querySelector('.kiv-old-refresh')?.getAttribute('data-status') === 'success', null, { timeout: 15_000 });
      await page.waitForTimeout(600);
    });
    return phases;
  } finally {
    await context.close();
  }
}

/** The IM fixtures with one chat of `count` messages: its listed ones and generated texts before them. */
function longChatFixtures(count) {
  const fixtures = JSON.parse(readFileSync(join(ROOT, 'service-stub/fixtures/im.json'), 'utf8'));
  const chat = fixtures.conversations.find((c) => c.id === LONG_CHAT.id);
  // Tops the chat up to the wanted total: with 12 listed messages and a count of 2000, 1988 texts
  // are to be generated.
  chat.generateTexts = count - (chat.messages?.length ?? 0);
  return fixtures.conversations;
}

/**
 * The id must exist in the IM fixtures and the name must be the title shown in the message list,
 * because the row is found by its text. The function above reads this constant only when called,
 * after the module has been evaluated.
 */
const LONG_CHAT = { id: 'HXG2003', name: '纽扣询价', messages: 2000 };

async function chatTasks(browser) {
  const fixtures = await fetch(`${STUB}/__stub/im/fixtures`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ conversations: longChatFixtures(LONG_CHAT.messages) }),
  });
  if (!fixtures.ok) throw new Error(`IM fixtures: HTTP ${fixtures.status}`);
  const storage = await storedSignIn();
  const context = await browser.newContext(DEVICE);
  try {
    const page = await context.newPage();
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storage);
    await throttle(page, { network: false });
    await page.goto(`http://127.0.0.1:${PORTS.app}/`);
    // the user's road: the message tab, pulled down, then the chat
    await page.getByRole('tab', { name: '消息' }).click();
    const row = page.locator('.message-list-tile', { hasText: LONG_CHAT.name }).first();
    // on the slowed CPU the tab and the IM sign-in may not be ready for the first pull
    for (let i = 0; i < 10 && !(await row.count()); i++) {
      await page.waitForTimeout(1000);
      await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 500 });
      await row.waitFor({ timeout: 3000 }).catch(() => {});
    }
    await row.click();
    const list = page.locator('[data-route-name="/im/conversation"] [data-testid="chat-list"]');
    await list.locator('.chat-tile').first().waitFor();
    // Playwright compiles its helper script in the page on the first element call: not the app's time
    await list.evaluate(() => undefined);
    await page.waitForTimeout(1000);
    const oldest = `[data-msg-id="${LONG_CHAT.id}_gen_1"]`;
    const phases = {};
    phases.paged = await longestTask(browser, page, async () => {
      // a scroll to the oldest loaded message brings the next 20: a hundred pages in all
      for (let i = 0; i < 400 && !(await list.locator(oldest).count()); i++) {
        await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
        await page.waitForTimeout(50);
      }
    });
    if (!(await list.locator(oldest).count())) throw new Error('the 2,000-message chat did not reach its oldest message');
    phases.scrolled = await longestTask(browser, page, async () => {
      await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight / 2 }));
      await page.waitForTimeout(300);
      for (let i = 0; i < 6; i++) {
        await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 650 }, 8);
        await page.waitForTimeout(150);
      }
      for (let i = 0; i < 3; i++) {
        await touchDrag(page, { x: 187, y: 650 }, { x: 187, y: 200 }, 8);
        await page.waitForTimeout(150);
      }
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
    });
    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.click();
    await page.waitForTimeout(300);
    phases.sent = await longestTask(browser, page, async () => {
      for (let i = 1; i <= 3; i++) {
        await input.fill(`第${i}次发送`);
        // a finger's tap, as on a phone (a locator's click adds Playwright's own hit-test listeners to the task)
        const box = await page.getByRole('button', { name: '发送' }).boundingBox();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await list.locator('.chat-tile[data-direction="send"]', { hasText: `第${i}次发送` }).waitFor();
        await page.waitForTimeout(300);
      }
    });
    return phases;
  } finally {
    await context.close();
    await fetch(`${STUB}/__stub/reset`, { method: 'POST' }).catch(() => undefined);
  }
}

/**
 * The short report for BENCH_ONLY=loads. With medians of 800 ms for the floor, 1000 for consent
 * and 2200 for home, it prints 1.25x for consent and (2200 - 1000) / 800 = 1.50x for home.
 */
function printLoads(loads) {
  const floor = median(loads.floor.map((r) => r.ms));
  const consent = median(loads.consent.map((r) => r.ms));
  const home = median(loads.home.map((r) => r.ms));
  console.log(
    `floor ${Math.round(floor)} ms, consent ${Math.round(consent)} ms (${(consent / floor).toFixed(2)}x), home less the hold ${Math.round(home - SPLASH_HOLD_MS)} ms (${((home - SPLASH_HOLD_MS) / floor).toFixed(2)}x)`,
  );
}

/**
 * Needs the results of a full run: loads must not be null, and an empty phase would print as NaN.
 * JS and CSS medians are taken separately, so the two figures in a row may come from different
 * runs.
 */
function printTable({ built, floorBuilt, loads, decode, list, chat }) {
  const ms = (value) => `${Math.round(value)} ms`;
  const floor = median(loads.floor.map((r) => r.ms));
  const consent = median(loads.consent.map((r) => r.ms));
  const home = median(loads.home.map((r) => r.ms));
  const loadedKb = (kind, key) => kb(median(loads[kind].map((r) => r[key])));
  const rows = [
    ['first screen JS + CSS, gzip (as built)', `${kb(built.js)} + ${kb(built.css)} = ${kb(built.js + built.css)} KB`, `floor ${kb(floorBuilt.js + floorBuilt.css)} KB`, 'budget 110 KB'],
    ['JS + CSS loaded before the consent text', `${loadedKb('consent', 'js')} + ${loadedKb('consent', 'css')} KB`, `floor ${loadedKb('floor', 'js')} + ${loadedKb('floor', 'css')} KB`, ''],
    ['time to the consent text (median)', ms(consent), `floor ${ms(floor)}`, `${(consent / floor).toFixed(2)}x (target 1.30x)`],
    ['time to home, stored sign-in (median)', ms(home), `floor ${ms(floor)}`, `${(home / floor).toFixed(2)}x`],
    [`  less the splash's ${SPLASH_HOLD_MS} ms hold`, ms(home - SPLASH_HOLD_MS), '', `${((home - SPLASH_HOLD_MS) / floor).toFixed(2)}x (target 1.60x)`],
    ['longest task, 2 MB body decoded (median)', ms(median(decode)), `runs ${decode.map(Math.round).join(' / ')}`, 'target 50 ms'],
    ...['paged', 'scrolled', 'pulled'].map((phase) => [
      `longest task, 1,000 rows ${phase} (median)`,
      ms(median(list[phase])),
      `runs ${list[phase].map(Math.round).join(' / ')}`,
      'target 50 ms',
    ]),
    ...['paged', 'scrolled', 'sent'].map((phase) => [
      `longest task, 2,000-message chat ${phase} (median)`,
      ms(median(chat[phase])),
      `runs ${chat[phase].map(Math.round).join(' / ')}`,
      'target 50 ms',
    ]),
  ];
  // Pads the first three columns to their longest cell; the fourth ends the line and needs no
  // padding.
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\nbenchmark: ${RUNS} interleaved cold runs, Chromium ${CPU_RATE}x CPU, 150 ms latency, 1.6 Mbit/s, 375 x 812`);
  for (const r of rows) console.log(`  ${r[0].padEnd(widths[0])}  ${r[1].padEnd(widths[1])}  ${r[2].padEnd(widths[2])}  ${r[3]}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install chromium or set CHROMIUM_PATH)');
  if (!process.env.BENCH_NO_BUILD) buildAll();
  const built = firstScreenSize(join(OUT, 'app'));
  const floorBuilt = firstScreenSize(join(OUT, 'floor'));
  await startStub();
  await Promise.all([serve(join(OUT, 'app'), PORTS.app), serve(join(OUT, 'floor'), PORTS.floor), serve(join(OUT, 'harness'), PORTS.harness)]);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // BENCH_ONLY=loads (or decode, list, chat) skips the other parts while one lever is worked on
    const only = process.env.BENCH_ONLY;
    const loads = only && only !== 'loads' ? null : await pageLoads(browser);
    log('main-thread tasks: 2 MB decode …');
    const decode = only && only !== 'decode' ? [] : await decodeTasks(browser);
    log('main-thread tasks: 1,000-row list …');
    const listRuns = [];
    for (let i = 0; i < TASK_RUNS && (!only || only === 'list'); i++) listRuns.push(await listTasks(browser));
    const list = Object.fromEntries(['paged', 'scrolled', 'pulled'].map((phase) => [phase, listRuns.map((run) => run[phase])]));
    log('main-thread tasks: 2,000-message chat …');
    const chatRuns = [];
    for (let i = 0; i < TASK_RUNS && (!only || only === 'chat'); i++) chatRuns.push(await chatTasks(browser));
    const chat = Object.fromEntries(['paged', 'scrolled', 'sent'].map((phase) => [phase, chatRuns.map((run) => run[phase])]));
    if (only === 'loads') printLoads(loads);
    else if (only) console.log({ decode, list, chat });
    else printTable({ built, floorBuilt, loads, decode, list, chat });
  } finally {
    await browser.close();
  }
}

// The failure sets exitCode rather than calling process.exit, so that stopAll still runs. Node
// then ends by itself once the servers are closed and the stub has gone.
main()
  .catch((error) => {
    console.error(`[bench] ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  })
  .finally(stopAll);

