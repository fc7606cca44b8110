import { useRef, type TouchEvent } from 'react';
import { w } from '@/kiv_framework/extensions/screen_size_extension';

/** How far a finger travels across a tab's pages before it changes the tab (design units). */
const SWIPE_DISTANCE = 60;

/**
 * Touch handlers for the pages of a tab bar: a mostly sideways swipe asks for the next tab
 * (step 1, a swipe to the left) or the previous one (step -1); the caller keeps the tab in range.
 */
export function useTabSwipe(onSwipe: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0];
      start.current = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(event: TouchEvent) {
      const from = start.current;
      start.current = null;
      const touch = event.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < w(SWIPE_DISTANCE) || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
