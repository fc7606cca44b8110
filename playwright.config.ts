/*
 * Runs the browser tests against servers started for the run: the service stub, a preview of the
 * app with its debug switch off, and a second preview with it on. Playwright starts the three
 * commands and waits until their URLs answer before the first test. Two projects split the specs
 * by file name and point them at the matching preview. One worker runs the specs one after another
 * against the single stub they share.
 */
import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the npm scripts
import { findChromium } from './scripts/find-chromium.mjs';

const STUB_PORT = 4010;
const APP_PORT = 4173;
/** The same app built with the debug switch on, for the developer tools' tests. */
const DEBUG_APP_PORT = 4174;
/**
 * The release project ignores this pattern and the debug project matches it, so a spec lands in
 * exactly one of them: devtools_x.spec.ts goes to port 4174, whole_day.spec.ts to 4173.
 */
const DEBUG_SPECS = /devtools_.*\.spec\.ts$/;
/**
 * A null result becomes undefined, and with undefined Playwright looks for its own installed
 * Chromium.
 */
const executablePath: string | undefined = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]] : [['list']],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'release', testIgnore: DEBUG_SPECS },
    { name: 'debug', testMatch: DEBUG_SPECS, use: { baseURL: `http://127.0.0.1:${DEBUG_APP_PORT}` } },
  ],
  webServer: [
    {
      command: `npx tsx service-stub/src/main.ts`,
      url: `http://127.0.0.1:${STUB_PORT}/app-purchase/diagnostics/ping`,
      env: { STUB_PORT: String(STUB_PORT), STUB_QUIET: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // the production bundle, built for the local stand-in with the debug switch off
      command: `npx vite build --mode e2e --outDir dist-e2e && npx vite preview --mode e2e --outDir dist-e2e --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: {
        VITE_DEFAULT_ENV: 'local',
        VITE_DEBUG_SWITCH: 'off',
        VITE_E2E: '1',
        // the stand-in's log service and its test key
        VITE_ALIYUN_LOG_ENDPOINT: `http://127.0.0.1:${STUB_PORT}/log-service`,
        VITE_ALIYUN_LOG_ACCESS_KEY_ID: 'stub-log-key',
        VITE_ALIYUN_LOG_ACCESS_KEY_SECRET: 'stub-log-secret',
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `npx vite build --mode e2e --outDir dist-e2e-debug && npx vite preview --mode e2e --outDir dist-e2e-debug --port ${DEBUG_APP_PORT} --bypass-lock`,
      url: `http://127.0.0.1:${DEBUG_APP_PORT}`,
      env: { VITE_DEFAULT_ENV: 'local', VITE_DEBUG_SWITCH: 'on', VITE_E2E: '1' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
