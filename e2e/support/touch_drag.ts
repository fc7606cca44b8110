import type { Page } from '@playwright/test';

/**
 * A one-finger drag through the browser's input pipeline, so pages see real touch
 * events (pull-to-refresh, pull-up, swipes). Moves in `steps` even steps, then lifts.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const steps = options.steps ?? 12;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    // a long press first, for views that lift an item only after holding
    if (options.holdMs) await page.waitForTimeout(options.holdMs);
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(options.stepMs ?? 16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** A tap held as long as a finger's (views that ignore zero-length taps still see it). */
export async function touchTap(page: Page, at: { x: number; y: number }, holdMs = 80): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await page.waitForTimeout(holdMs);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** Waits until every route has finished sliding or fading in, so a gesture lands on what the user sees. */
export async function routesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const routes = [...document.querySelectorAll('.kiv-route')];
    return routes.length > 0 && routes.every((route) => route.getAnimations().every((a) => a.playState === 'finished'));
  });
}
