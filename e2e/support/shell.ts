import { expect, type Page } from '@playwright/test';
import { STUB_URL } from './stub';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls a harness hook (`window.__kiv[name]`) in the page. */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, hookArgs]) => (globalThis as unknown as { __kiv: Hooks }).__kiv[hookName as string](...(hookArgs as unknown[])) as T,
    [name, args] as const,
  );
}

/** The name of the route on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('.kiv-route:not(.kiv-route--leaving)')];
    return layers.at(-1)?.getAttribute('data-route-name') ?? null;
  });
}

export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(name);
}

/** Replaces fields of the stand-in's current release (null removes a platform's record). */
export async function setRelease(records: { android?: Record<string, unknown> | null; ios?: Record<string, unknown> | null }) {
  const response = await fetch(`${STUB_URL}/__stub/release`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(records),
  });
  if (!response.ok) throw new Error(`stand-in release: HTTP ${response.status}`);
}
