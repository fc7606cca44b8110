import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { cellContent, endDrag, hoverDrag, idleGrid, leaveDrag, startDrag, type GridDragState } from './grid_drag';

/** How long a press is held before it lifts the cell. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this before the long press is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

export interface DraggableGridViewProps<T> {
  itemBuilder: (item: T) => ReactNode;
  /** Read when the grid is first shown; later changes are not picked up. */
  dataList: T[];
  crossAxisCount: number;
  childAspectRatio: number;
  /** The whole list in its new order, after each completed reorder. */
  onChange: (list: T[]) => void;
}

/** Touches get ids of their own, apart from the mouse's pointer ids. */
const touchPointerId = (touch: { identifier: number }) => -1 - touch.identifier;

interface Press {
  pointerId: number;
  index: number;
  startX: number;
  startY: number;
  timer: ReturnType<typeof setTimeout>;
}

interface Lifted {
  pointerId: number;
  /** Finger offset from the cell's top-left corner, kept while it follows the finger. */
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
  /** Cell boxes by index when the drag began (the slots stay put while their contents move). */
  slots: DOMRect[];
}

/** A grid whose cells are reordered by holding one for half a second and dragging it onto another. */
export function DraggableGridView<T>({ itemBuilder, dataList, crossAxisCount, childAspectRatio, onChange }: DraggableGridViewProps<T>) {
  const [state, setState] = useState<GridDragState<T>>(() => idleGrid(dataList));
  const [finger, setFinger] = useState<{ x: number; y: number } | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;
  const grid = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const lifted = useRef<Lifted | null>(null);
  // the click that ends a long press must not also open the cell
  const swallowClick = useRef(false);

  const update = (next: GridDragState<T>) => {
    stateRef.current = next;
    setState(next);
  };

  const lift = (index: number, pointerId: number, x: number, y: number) => {
    const element = grid.current;
    if (!element) return;
    const slots = [...element.querySelectorAll<HTMLElement>(':scope > .devtools-grid__cell')].map((cell) => cell.getBoundingClientRect());
    const box = slots[index];
    if (!box) return;
    lifted.current = { pointerId, offsetX: x - box.left, offsetY: y - box.top, width: box.width, height: box.height, slots };
    swallowClick.current = true;
    setFinger({ x, y });
    update(startDrag(stateRef.current, index));
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const beginPress = (index: number, pointerId: number, x: number, y: number) => {
    if (lifted.current || press.current) return;
    swallowClick.current = false;
    press.current = {
      pointerId,
      index,
      startX: x,
      startY: y,
      timer: setTimeout(() => {
        const held = press.current;
        press.current = null;
        if (held) lift(held.index, held.pointerId, held.startX, held.startY);
      }, LONG_PRESS_MS),
    };
  };

  /** Returns whether the move belongs to a lifted cell. */
  const movePointer = (pointerId: number, x: number, y: number): boolean => {
    const held = press.current;
    if (held && held.pointerId === pointerId) {
      if (Math.hypot(x - held.startX, y - held.startY) > PRESS_SLOP_PX) cancelPress();
      return false;
    }
    const drag = lifted.current;
    if (!drag || drag.pointerId !== pointerId) return false;
    setFinger({ x, y });
    const target = drag.slots.findIndex((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom);
    const current = stateRef.current;
    if (target !== current.hovered) {
      const left = leaveDrag(current);
      update(target < 0 ? left : hoverDrag(left, target));
    }
    return true;
  };

  const endPointer = (pointerId: number, cancelled: boolean) => {
    if (press.current?.pointerId === pointerId) cancelPress();
    const drag = lifted.current;
    if (!drag || drag.pointerId !== pointerId) return;
    lifted.current = null;
    setFinger(null);
    // a cancelled touch (the system took it) never drops
    const { state: next, reordered } = endDrag(cancelled ? leaveDrag(stateRef.current) : stateRef.current);
    update(next);
    if (reordered) onChange(reordered);
  };

  // touches are followed on the window: a long press makes the browser cancel the touch's
  // pointer events, and only a listener in place before the touch starts may stop scrolling
  const touchHandlers = useRef({ movePointer, endPointer });
  touchHandlers.current = { movePointer, endPointer };
  useEffect(() => {
    const onTouchMove = (event: TouchEvent) => {
      for (const touch of event.changedTouches) {
        if (touchHandlers.current.movePointer(touchPointerId(touch), touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      for (const touch of event.changedTouches) touchHandlers.current.endPointer(touchPointerId(touch), event.type === 'touchcancel');
    };
    // a mouse is followed the same way, so its press may leave the grid and a click still reaches the cell
    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') touchHandlers.current.movePointer(event.pointerId, event.clientX, event.clientY);
    };
    const onMouseEnd = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') touchHandlers.current.endPointer(event.pointerId, event.type === 'pointercancel');
    };
    const listeners: Array<[string, EventListener, AddEventListenerOptions?]> = [
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', onTouchEnd as EventListener],
      ['touchcancel', onTouchEnd as EventListener],
      ['pointermove', onMouseMove as EventListener],
      ['pointerup', onMouseEnd as EventListener],
      ['pointercancel', onMouseEnd as EventListener],
    ];
    for (const [type, listener, options] of listeners) window.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener);
    };
  }, []);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const onMouseDown = (index: number) => (event: ReactPointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    beginPress(index, event.pointerId, event.clientX, event.clientY);
  };

  const onTouchStart = (index: number) => (event: ReactTouchEvent) => {
    const touch = event.changedTouches[0];
    if (event.touches.length === 1 && touch) beginPress(index, touchPointerId(touch), touch.clientX, touch.clientY);
  };

  const drag = lifted.current;
  const dragged = state.origin >= 0 ? state.backup[state.origin] : undefined;
  const gridStyle: CSSProperties = { gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` };

  return (
    <div
      ref={grid}
      className="devtools-grid"
      style={gridStyle}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      }}
    >
      {state.working.map((_, index) => {
        const content = cellContent(state, index);
        return (
          <div
            key={index}
            className="devtools-grid__cell"
            style={{ aspectRatio: String(childAspectRatio) }}
            data-hidden={content.hidden || undefined}
            onPointerDown={onMouseDown(index)}
            onTouchStart={onTouchStart(index)}
          >
            <div className="devtools-grid__slot" style={content.hidden ? { visibility: 'hidden' } : undefined}>
              {itemBuilder(content.item)}
            </div>
          </div>
        );
      })}
      {drag && finger && dragged !== undefined
        ? createPortal(
            <div
              className="devtools-grid__feedback"
              style={{ left: finger.x - drag.offsetX, top: finger.y - drag.offsetY, width: drag.width, height: drag.height }}
            >
              {itemBuilder(dragged)}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
