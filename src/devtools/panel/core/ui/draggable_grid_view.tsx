import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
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

  useEffect(() => {
    const element = grid.current;
    if (!element) return;
    // a lifted cell moves with the finger instead of scrolling the sheet
    const onTouchMove = (event: TouchEvent) => {
      if (lifted.current) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, []);

  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const lift = (index: number, pointerId: number, x: number, y: number) => {
    const element = grid.current;
    if (!element) return;
    const slots = [...element.querySelectorAll<HTMLElement>(':scope > .devtools-grid__cell')].map((cell) => cell.getBoundingClientRect());
    const box = slots[index];
    if (!box) return;
    try {
      element.setPointerCapture(pointerId);
    } catch {
      // the pointer is already gone; the drag ends on its pointerup anyway
    }
    lifted.current = { pointerId, offsetX: x - box.left, offsetY: y - box.top, width: box.width, height: box.height, slots };
    swallowClick.current = true;
    setFinger({ x, y });
    update(startDrag(stateRef.current, index));
  };

  const onPointerDown = (index: number) => (event: ReactPointerEvent) => {
    if (lifted.current || press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const { pointerId, clientX, clientY } = event;
    swallowClick.current = false;
    press.current = {
      pointerId,
      index,
      startX: clientX,
      startY: clientY,
      timer: setTimeout(() => {
        const held = press.current;
        press.current = null;
        if (held) lift(held.index, held.pointerId, held.startX, held.startY);
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const held = press.current;
    if (held && held.pointerId === event.pointerId) {
      if (Math.hypot(event.clientX - held.startX, event.clientY - held.startY) > PRESS_SLOP_PX) cancelPress();
      return;
    }
    const drag = lifted.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    setFinger({ x: event.clientX, y: event.clientY });
    const target = drag.slots.findIndex((r) => event.clientX >= r.left && event.clientX < r.right && event.clientY >= r.top && event.clientY < r.bottom);
    const current = stateRef.current;
    if (target === current.hovered) return;
    const left = leaveDrag(current);
    update(target < 0 ? left : hoverDrag(left, target));
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    if (press.current?.pointerId === event.pointerId) cancelPress();
    const drag = lifted.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    lifted.current = null;
    setFinger(null);
    // a cancelled pointer (the system took the touch) never drops
    const { state: next, reordered } = event.type === 'pointercancel' ? endDrag(leaveDrag(stateRef.current)) : endDrag(stateRef.current);
    update(next);
    if (reordered) onChange(reordered);
  };

  const drag = lifted.current;
  const dragged = state.origin >= 0 ? state.backup[state.origin] : undefined;
  const gridStyle: CSSProperties = { gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` };

  return (
    <div
      ref={grid}
      className="devtools-grid"
      style={gridStyle}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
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
            data-gap={content.kind === 'gap' || undefined}
            onPointerDown={onPointerDown(index)}
          >
            {content.kind === 'item' ? itemBuilder(content.item) : content.kind === 'gap' ? <div className="devtools-grid__gap" /> : null}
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
