/*
 * Searches the text of the built scripts and styles for words that belong to the developer tools;
 * the bundle has to be built first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// the browser tests' release bundle, built with the debug switch off
const ASSETS = join(process.cwd(), 'dist-e2e', 'assets');

test('a build with the debug switch off holds none of the developer tools', () => {
  const files = readdirSync(ASSETS).filter((name) => /\.(js|css)$/.test(name));
  // With no files the loop below would pass without checking anything.
  expect(files.length).toBeGreaterThan(0);
  for (const name of files) {
    const text = readFileSync(join(ASSETS, name), 'utf8');
    for (const marker of ['PlixInspector', 'network_proxy', 'ZORB CONSOLE', 'zorb_start_time', '调试工具', 'devtools-', 'IM是否可用', 'memory_info', '内存信息']) {
      expect(text.includes(marker), `${name} holds "${marker}"`).toBe(false);
    }
  }
});
