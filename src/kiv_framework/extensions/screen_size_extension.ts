/**
 * Design units: every size in the app is given on a 375 x 812 design and scaled to the
 * device width. TypeScript reads them through `w`/`h`/`sp`; CSS through the custom
 * property `--kiv-u` (one design unit in px), e.g. `calc(16 * var(--kiv-u))`. Both come
 * from `screenMetrics`, so they always agree.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Height of the bottom navigation bar in design units. */
const BOTTOM_BAR_HEIGHT = 56;

interface ScreenMetrics {
  width: number;
  height: number;
  bottomInset: number;
}

let metrics: ScreenMetrics = readWindow();

function readWindow(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, bottomInset: 0 };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT, bottomInset: 0 };
}

function scale(): number {
  return metrics.width / DESIGN_WIDTH;
}

/** Design width units in device px. */
export function w(units: number): number {
  return units * scale();
}

/** Design height units in device px (scaled like width, so shapes keep their proportions). */
export function h(units: number): number {
  return units * scale();
}

/** Font sizes: the same scale as `w` (the text scale is fixed at 1.0). */
export function sp(units: number): number {
  return w(units);
}

/** A fraction of the screen width, in px. */
export function sw(fraction = 1): number {
  return metrics.width * fraction;
}

/** The screen height in px (or a fraction of it). */
export function sh(fraction = 1): number {
  return metrics.height * fraction;
}

/** The bottom bar height in px, including the bottom safe-area inset. */
export function bbh(): number {
  return w(BOTTOM_BAR_HEIGHT) + metrics.bottomInset;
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
