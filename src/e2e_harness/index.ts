/**
 * Browser-test harness, bundled only when the build runs with VITE_E2E=1: extra routes
 * that host core views on their own, and hooks that tests call through `window.__kiv`.
 * Each feature adds its harness module to `harnessModules`.
 */
import type { KivRouteModule } from '@/kiv_core/router/route';

type HarnessModuleLoader = () => Promise<{ default: () => KivRouteModule }>;

export const harnessModules: HarnessModuleLoader[] = [
  () => import('./dialog_harness'),
  () => import('./sign_in_harness'),
  () => import('./api_harness'),
  () => import('./shell_harness'),
  () => import('./picker_harness'),
  () => import('./cache_harness'),
  () => import('./list_harness'),
  () => import('./image_harness'),
  () => import('./components_harness'),
  () => import('./phone_harness'),
  () => import('./quotation_harness'),
  () => import('./inquiry_harness'),
  () => import('./im_harness'),
  () => import('./devtools_harness'),
];

const hooks: Record<string, (...args: never[]) => unknown> = {};

/** Exposes a function to browser tests as `window.__kiv[name]`. */
export function registerE2eHook(name: string, hook: (...args: never[]) => unknown): void {
  hooks[name] = hook;
  (window as unknown as { __kiv: typeof hooks }).__kiv = hooks;
}

export async function loadHarnessModules(): Promise<KivRouteModule[]> {
  const modules = await Promise.all(harnessModules.map((load) => load()));
  return modules.map((m) => m.default());
}

/** `?harness=/__harness/name` opens a harness route first. */
export function harnessInitialRoute(): string | null {
  return new URLSearchParams(window.location.search).get('harness');
}
