import type { Locator, Page } from '@playwright/test';

/** The smallest hit area of a control, in CSS pixels. */
export const MIN_HIT = 44;

export interface HitAreaScan {
  /** Names of the controls measured (aria-label, else text, else class). */
  measured: string[];
  /** One line per control whose 44 x 44 square around it does not all land on it. */
  offenders: string[];
}

/**
 * Measures every icon-only control the user can reach now: each button, link, role=button
 * or pointer-cursor element without text, and every control marked `.kiv-hit-area`. A
 * 44 x 44 square around the control (centred on it, or flush with one of its sides or
 * corners) is probed at its rim: each probe must land on the control, so a square cut off
 * by the screen's edge, clipped by a parent or covered by a neighbour fails. Controls whose own centre is covered (a screen
 * further down the stack) are not reachable and are skipped.
 */
export function scanHitAreas(page: Page): Promise<HitAreaScan> {
  return page.evaluate((min) => {
    const doc = (globalThis as unknown as { document: Document }).document;
    const view = globalThis as unknown as { innerWidth: number; innerHeight: number; getComputedStyle: (e: Element) => CSSStyleDeclaration };
    const semantic = 'button, a[href], [role="button"], [role="menuitem"], [role="link"], .kiv-hit-area';
    const candidates = new Set<Element>(doc.querySelectorAll(semantic));
    // clickables without semantics: the element where the pointer cursor starts
    for (const element of doc.querySelectorAll('body *')) {
      if (view.getComputedStyle(element).cursor !== 'pointer') continue;
      const parent = element.parentElement;
      if (parent && view.getComputedStyle(parent).cursor === 'pointer') continue;
      candidates.add(element);
    }
    const name = (element: Element) =>
      element.getAttribute('aria-label') || element.textContent?.trim() || `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}">`;
    const route = (element: Element) => element.closest('[data-route-name]')?.getAttribute('data-route-name') || 'overlay';
    const measured: string[] = [];
    const offenders: string[] = [];
    for (const element of candidates) {
      if (element.closest('[aria-hidden="true"], [inert]') || element.matches(':disabled')) continue;
      const iconOnly = (element.textContent ?? '').trim() === '';
      if (!iconOnly && !element.matches('.kiv-hit-area')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      if (cx < 0 || cy < 0 || cx > view.innerWidth || cy > view.innerHeight) continue;
      const atCentre = doc.elementFromPoint(cx, cy);
      if (!atCentre || !element.contains(atCentre)) continue;
      measured.push(name(element));
      const large = rect.width >= min && rect.height >= min;
      const missesOf = (left: number, top: number) => {
        const misses: string[] = [];
        for (const [fx, fy] of [[0, 0], [0.5, 0], [1, 0], [0, 0.5], [1, 0.5], [0, 1], [0.5, 1], [1, 1]]) {
          const x = left + 1 + fx * (min - 2);
          const y = top + 1 + fy * (min - 2);
          const hit = x < 0 || y < 0 || x >= view.innerWidth || y >= view.innerHeight ? null : doc.elementFromPoint(x, y);
          // a small control laid on a larger one (a picture's delete badge) rightly takes its corner
          const owner = hit?.closest('.kiv-hit-area');
          const yielded = large && owner && !owner.contains(element);
          if (!hit || (!element.contains(hit) && !yielded)) misses.push(`(${Math.round(x)},${Math.round(y)}) ${hit ? `on ${name(hit).slice(0, 20)}` : 'off screen'}`);
        }
        return misses;
      };
      // the square centred on the control, or (for a small one) flush with a side or a corner of it
      const lefts = large ? [cx - min / 2] : [cx - min / 2, rect.left, rect.right - min];
      const tops = large ? [cy - min / 2] : [cy - min / 2, rect.top, rect.bottom - min];
      const centred = missesOf(lefts[0], tops[0]);
      const fits = centred.length === 0 || lefts.some((left) => tops.some((top) => missesOf(left, top).length === 0));
      if (!fits) offenders.push(`${route(element)} "${name(element)}" drawn ${Math.round(rect.width)}x${Math.round(rect.height)}: ${centred.join('; ')}`);
    }
    return { measured, offenders };
  }, MIN_HIT);
}

type Look = (element: Element) => string;
type PressWindow = { __kivPressedLook?: Promise<string> };

/**
 * Puts a finger on the control and reads what is drawn on it in the first frame after the
 * touch, then lifts the finger as a cancelled touch (so the tap itself does not run).
 */
export async function pressedLook(page: Page, control: Locator): Promise<{ resting: string; pressed: string }> {
  await control.scrollIntoViewIfNeeded();
  const resting = await control.evaluate((element) => {
    const look: Look = (target) => {
      const view = globalThis as unknown as { getComputedStyle: (e: Element, pseudo?: string) => CSSStyleDeclaration };
      const own = view.getComputedStyle(target);
      const before = view.getComputedStyle(target, '::before');
      return `${own.backgroundImage} | ${own.backgroundColor} | ${before.opacity}`;
    };
    (globalThis as PressWindow).__kivPressedLook = new Promise<string>((resolve) =>
      element.ownerDocument.addEventListener('pointerdown', () => requestAnimationFrame(() => resolve(look(element))), { once: true }),
    );
    return look(element);
  });
  const box = (await control.boundingBox())!;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    const pressed = await page.evaluate(() => (globalThis as PressWindow).__kivPressedLook!);
    await session.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    return { resting, pressed };
  } finally {
    await session.detach();
  }
}
