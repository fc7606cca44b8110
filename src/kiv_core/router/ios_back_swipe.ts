import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter, ROUTE_TRANSITION_MS, type RouteEntry } from './router';
import { KivRouteTransitionType } from './route_transition_type';

/** How far from the left edge a swipe may start, in CSS pixels (the system's own edge). */
export const BACK_SWIPE_EDGE_PX = 20;
/** Movement before a touch counts as a swipe or a scroll. */
const SLOP_PX = 10;
/** The page below sits this far to the left while covered, and follows the swipe back. */
export const COVERED_SHIFT = 0.3;
/** A flick faster than one screen width a second pops, however short. */
const FLING_WIDTHS_PER_SECOND = 1;
/** A pause longer than this between the last move and the lift is no flick. */
const FLING_MAX_PAUSE_MS = 100;

/** Whether a released swipe pops the route: past half the width, or flicked rightwards. */
export function backSwipePops(distancePx: number, widthPx: number, velocityPxPerMs: number): boolean {
  const flingWidthsPerSecond = (velocityPxPerMs * 1000) / widthPx;
  if (Math.abs(flingWidthsPerSecond) >= FLING_WIDTHS_PER_SECOND) return flingWidthsPerSecond > 0;
  return distancePx >= widthPx / 2;
}

/** A page over another page, entered the platform's way, can be swiped back. */
function swipeablePair(router: KivRouter): { top: RouteEntry; below: RouteEntry | null } | null {
  const stack = router.stack;
  const top = stack.at(-1);
  if (!top || stack.length < 2 || !top.opaque || top.transitionType !== KivRouteTransitionType.defaultTransition) return null;
  const below = stack.slice(0, -1).findLast((entry) => entry.opaque) ?? null;
  return { top, below };
}

function layerOf(root: HTMLElement, entry: RouteEntry | null): HTMLElement | null {
  if (!entry) return null;
  return root.querySelector<HTMLElement>(`.kiv-route[data-route-id="${entry.id}"]:not(.kiv-route--leaving)`);
}

/** The router's own duration and curve, so a released page moves as a popped one does. */
function transition(): string {
  return `translate ${ROUTE_TRANSITION_MS}ms cubic-bezier(0.25, 0.1, 0.25, 1)`;
}

function clearInline(...layers: Array<HTMLElement | null>): void {
  for (const layer of layers) {
    if (!layer) continue;
    layer.style.removeProperty('translate');
    layer.style.removeProperty('transition');
    layer.style.removeProperty('visibility');
  }
}

/**
 * The left-edge swipe back of iOS: the page follows the finger over the page below, and a
 * release past half the width (or a flick) goes through the router's back handling, the same
 * path as the Android back key, so a route that refuses to be popped stays.
 */
export function installIosBackSwipe(root: HTMLElement, router: KivRouter): () => void {
  let swipe: {
    top: RouteEntry;
    topLayer: HTMLElement;
    belowLayer: HTMLElement | null;
    startX: number;
    startY: number;
    active: boolean;
    dx: number;
    lastX: number;
    lastAt: number;
    velocity: number;
  } | null = null;

  const follow = (dx: number) => {
    if (!swipe) return;
    swipe.topLayer.style.translate = `${dx}px 0`;
    if (swipe.belowLayer) {
      swipe.belowLayer.style.translate = `calc(${-COVERED_SHIFT * 100}% + ${dx * COVERED_SHIFT}px) 0`;
    }
  };

  const onStart = (event: TouchEvent) => {
    if (swipe || event.touches.length !== 1) return;
    const touch = event.touches[0];
    if (touch.clientX > BACK_SWIPE_EDGE_PX) return;
    const pair = swipeablePair(router);
    const topLayer = pair && layerOf(root, pair.top);
    if (!pair || !topLayer) return;
    swipe = {
      top: pair.top,
      topLayer,
      belowLayer: layerOf(root, pair.below),
      startX: touch.clientX,
      startY: touch.clientY,
      active: false,
      dx: 0,
      lastX: touch.clientX,
      lastAt: event.timeStamp,
      velocity: 0,
    };
  };

  const onMove = (event: TouchEvent) => {
    if (!swipe) return;
    const touch = event.touches[0];
    const dx = touch.clientX - swipe.startX;
    const dy = touch.clientY - swipe.startY;
    if (!swipe.active) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      if (dx <= 0 || Math.abs(dy) > Math.abs(dx)) {
        swipe = null; // a scroll, not a swipe back
        return;
      }
      swipe.active = true;
      swipe.topLayer.style.transition = 'none';
      if (swipe.belowLayer) {
        swipe.belowLayer.style.transition = 'none';
        swipe.belowLayer.style.visibility = 'visible';
      }
    }
    event.preventDefault();
    const elapsed = Math.max(1, event.timeStamp - swipe.lastAt);
    swipe.velocity = (touch.clientX - swipe.lastX) / elapsed;
    swipe.lastX = touch.clientX;
    swipe.lastAt = event.timeStamp;
    swipe.dx = Math.max(0, dx);
    follow(swipe.dx);
  };

  const settleBack = (topLayer: HTMLElement, belowLayer: HTMLElement | null) => {
    for (const layer of [topLayer, belowLayer]) if (layer) layer.style.transition = transition();
    topLayer.style.translate = '0px 0';
    if (belowLayer) belowLayer.style.translate = `${-COVERED_SHIFT * 100}% 0`;
    setTimeout(() => clearInline(topLayer, belowLayer), ROUTE_TRANSITION_MS);
  };

  const onCancel = () => {
    const cancelled = swipe;
    swipe = null;
    if (cancelled?.active) settleBack(cancelled.topLayer, cancelled.belowLayer);
  };

  const onEnd = (event: TouchEvent) => {
    const ended = swipe;
    swipe = null;
    if (!ended?.active) return;
    const { top, topLayer, belowLayer } = ended;
    // a finger that rested before lifting has no flick left in it
    const velocity = event.timeStamp - ended.lastAt > FLING_MAX_PAUSE_MS ? 0 : ended.velocity;
    if (!backSwipePops(ended.dx, root.clientWidth || window.innerWidth, velocity)) {
      settleBack(topLayer, belowLayer);
      return;
    }
    // the leaving page slides on from where the finger left it; the page below slides home
    if (belowLayer) {
      belowLayer.style.transition = transition();
      belowLayer.style.translate = '0px 0';
    }
    router
      .handleBack()
      .then(() => {
        if (router.top === top) settleBack(topLayer, belowLayer);
        else setTimeout(() => clearInline(belowLayer), ROUTE_TRANSITION_MS);
      })
      .catch((error: unknown) => {
        debugPrint(`back swipe: ${errorText(error)}`);
        settleBack(topLayer, belowLayer);
      });
  };

  root.addEventListener('touchstart', onStart, { passive: true });
  root.addEventListener('touchmove', onMove, { passive: false });
  root.addEventListener('touchend', onEnd);
  root.addEventListener('touchcancel', onCancel);
  return () => {
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('touchmove', onMove);
    root.removeEventListener('touchend', onEnd);
    root.removeEventListener('touchcancel', onCancel);
  };
}
