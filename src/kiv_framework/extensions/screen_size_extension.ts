/**
 * Design units: every size in the app is given on a 375 x 812 design and scaled to the
 * device. TypeScript reads them through `w`/`h`/`sp`; CSS through the custom property
 * `--kiv-u` (one design width unit in px), e.g. `calc(16 * var(--kiv-u))`. Both come from
 * `screenMetrics`, so they always agree.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

interface ScreenMetrics {
  width: number;
  height: number;
  bottomInset: number;
}

// the inset is read once the app installs the metrics, so importing this touches no DOM
let metrics: ScreenMetrics = { ...readWindowSize(), bottomInset: 0 };
let insetProbe: HTMLElement | null = null;

function readWindowSize(): Omit<ScreenMetrics, 'bottomInset'> {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

function readWindow(): ScreenMetrics {
  return { ...readWindowSize(), bottomInset: readBottomInset() };
}

/** The bottom safe-area inset, which only CSS can see: a hidden element takes it as its height. */
function readBottomInset(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  if (insetProbe === null || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(insetProbe);
  }
  return insetProbe.getBoundingClientRect().height;
}

function scale(): number {
  return metrics.width / DESIGN_WIDTH;
}

/** Design width units in device px. */
export function w(units: number): number {
  return units * scale();
}

/** Design height units in device px. */
export function h(units: number): number {
  return units * (metrics.height / DESIGN_HEIGHT);
}

/** Font sizes: the same scale as `w` (the text scale is fixed at 1.0). */
export function sp(units: number): number {
  return w(units);
}

/** A fraction of the screen width, in px. */
export function sw(fraction = 1): number {
  return metrics.width * fraction;
}

/** The full screen height in px; callers take their own share of it (`sh() * 0.6`). */
export function sh(): number {
  return metrics.height;
}

/** The height of the system's bottom bar (the bottom safe-area inset) in px. */
export function bbh(): number {
  return metrics.bottomInset;
}

/** `calc(N * var(--kiv-u))` for CSS-in-JS values that must follow later resizes. */
export function cssUnits(units: number): string {
  return `calc(${units} * var(--kiv-u))`;
}

export function setScreenMetrics(next: Partial<ScreenMetrics>): void {
  metrics = { ...metrics, ...next };
  applyCssUnit();
}

function applyCssUnit(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--kiv-u', `${scale()}px`);
}

/** Keeps the metrics and the CSS unit in step with the window; call once at start. */
export function installScreenSize(): () => void {
  const update = () => setScreenMetrics(readWindow());
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
