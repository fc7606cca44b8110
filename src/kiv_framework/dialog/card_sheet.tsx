/*
 * Draws a card in a sheet above a dimmed area and turns one-finger touches into a drag. The touch
 * handlers share a ref holding the gesture's start, last position and speed, while state holds
 * what rendering needs. Touch start decides whether the sheet takes the gesture, moves update ref
 * and state, and the end either removes the sheet's own route entry or returns it to offset 0.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import './card_sheet.css';

/** A fling faster than this (px per ms) closes the sheet whatever the distance. */
const CLOSE_VELOCITY = 0.7;

interface Drag {
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/**
 * Checks the touched element and its parents up to, but not including, the panel. If one is
 * scrolled down, the gesture is left to it, so pulling its content back does not drag the sheet.
 */
function scrolledAncestor(target: EventTarget | null, panel: HTMLElement | null): boolean {
  for (let node = target as HTMLElement | null; node && node !== panel; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * A modal bottom sheet holding a card that sizes itself. A tap on the dimmed area or a
 * drag down past half its height (or a quick fling) closes its route.
 */
export function KivCardSheet({ children }: { children: ReactNode }) {
  const entry = useRouteEntry();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const close = () => KivRouter.instance.removeEntry(entry);

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1 || scrolledAncestor(event.target, panel.current)) return;
    const y = event.touches[0].clientY;
    drag.current = { startY: y, lastY: y, lastTime: event.timeStamp, velocity: 0 };
  };

  const onTouchMove = (event: TouchEvent) => {
    const current = drag.current;
    if (!current) return;
    const y = event.touches[0].clientY;
    const elapsed = event.timeStamp - current.lastTime;
    // Speed comes from the latest pair of moves, not the whole drag. Equal time stamps keep the
    // previous value, which avoids dividing by zero.
    if (elapsed > 0) current.velocity = (y - current.lastY) / elapsed;
    current.lastY = y;
    current.lastTime = event.timeStamp;
    setDragging(true);
    setOffset(Math.max(0, y - current.startY));
  };

  const onTouchEnd = () => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (!current) return;
    const distance = Math.max(0, current.lastY - current.startY);
    const height = panel.current?.offsetHeight ?? 0;
    // At a height of 300, a 40 px drag closes only if its last move was faster than 0.7. The
    // distance check keeps a drag that ends at or above its start from closing the sheet.
    if (distance > 0 && (distance > height / 2 || current.velocity > CLOSE_VELOCITY)) {
      close();
    } else {
      setOffset(0);
    }
  };

  return (
    <div className="kiv-card-sheet">
      <div className="kiv-card-sheet__barrier" onClick={close} />
      <div
        ref={panel}
        className={`kiv-card-sheet__panel${dragging ? ' kiv-card-sheet__panel--dragging' : ''}`}
        role="dialog"
        aria-modal="true"
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {children}
      </div>
    </div>
  );
}
