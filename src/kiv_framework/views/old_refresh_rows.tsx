import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, memo, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import './old_refresh_rows.css';

/**
 * Lists up to this many rows build them all; longer ones build only the rows near the view. A
 * bottom-up list windows at any length: its rows (chat bubbles) cost more to build and lay out,
 * and it keeps its place from the bottom, so it has no handoff to make.
 */
export const WINDOWED_ROWS_FROM = 60;
const OVERSCAN_ROWS = 4;
/** Chat rows are taller and dearer to build: fewer beyond each edge of the view. */
const BOTTOM_UP_OVERSCAN_ROWS = 2;
const FALLBACK_ROW_HEIGHT = 60;

export interface KivListRowsProps {
  itemCount: number;
  builder: (index: number) => ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Whether the list is laid out (has a height); one without layout cannot window and builds every row. */
  canWindow: boolean;
  /**
   * Row 0 at the bottom and each later row above it, as in a chat (so the markup runs from the last
   * row to row 0). The scroll element must be a reversed column, whose scroll offset runs from 0
   * (the bottom) to negative values, with the rows as its one growing item.
   */
  bottomUp?: boolean;
  /** A stable key per row, so a row keeps its build and its measured height when rows come before it. */
  itemKey?: (index: number) => Key;
}

const indexKey = (index: number): Key => index;

/**
 * The rows of the refreshable list and of the chat. Memoised on the delegate, so a pull (which only
 * moves the track) builds no row again; a long list builds only the rows in and near the view, so a
 * new page or a scroll costs the same at row 1,000 as at row 10.
 */
export const KivListRows = memo(function KivListRows({ itemCount, builder, scrollRef, canWindow, bottomUp = false, itemKey = indexKey }: KivListRowsProps) {
  const heights = useRef(new Map<Key, number>());
  const rowsRef = useRef<HTMLDivElement>(null);
  const windowed = canWindow && (bottomUp ? itemCount > 0 : itemCount > WINDOWED_ROWS_FROM);

  // rows built in full are measured, so the windowed list takes over at the same heights
  useLayoutEffect(() => {
    if (windowed || !rowsRef.current) return;
    const children = rowsRef.current.children;
    for (let index = 0; index < children.length; index++) {
      const row = bottomUp ? children.length - 1 - index : index;
      heights.current.set(itemKey(row), (children[index] as HTMLElement).offsetHeight);
    }
  });

  if (windowed && bottomUp) return <BottomUpRows itemCount={itemCount} builder={builder} scrollRef={scrollRef} heights={heights.current} itemKey={itemKey} />;
  if (windowed) return <WindowedRows itemCount={itemCount} builder={builder} scrollRef={scrollRef} heights={heights.current} itemKey={itemKey} />;
  const indexes = Array.from({ length: itemCount }, (_, index) => (bottomUp ? itemCount - 1 - index : index));
  return (
    <div className="kiv-old-refresh__rows" ref={rowsRef}>
      {indexes.map((index) => (
        <Fragment key={itemKey(index)}>{builder(index)}</Fragment>
      ))}
    </div>
  );
});

interface WindowProps {
  itemCount: number;
  builder: (index: number) => ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  heights: Map<Key, number>;
  itemKey: (index: number) => Key;
}

function WindowedRows({ itemCount, builder, scrollRef, heights, itemKey }: WindowProps) {
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => heights.get(itemKey(index)) ?? averageHeight(heights),
    getItemKey: itemKey,
    overscan: OVERSCAN_ROWS,
    // rows follow the scroll in the next frame rather than inside each scroll event
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const before = rows[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (rows.at(-1)?.end ?? 0);
  return (
    <div className="kiv-old-refresh__rows" style={{ paddingTop: before, paddingBottom: after }}>
      {rows.map((row) => (
        <div key={row.key} className="kiv-old-refresh__row" data-index={row.index} ref={virtualizer.measureElement}>
          <WindowedRow index={row.index} builder={builder} />
        </div>
      ))}
    </div>
  );
}

/** Where the view stands in a bottom-up list: its bottom edge's distance from the list's bottom, and its height. */
interface BottomView {
  offset: number;
  height: number;
}

/**
 * The windowed rows of a list laid out from the bottom. The reversed column keeps the view's
 * distance from the bottom as rows are added or measured above it, so older pages and taller rows
 * above never move what the user reads; only a row below the view that turns out taller or shorter
 * than its estimate is made up for. (The virtualizer of the other lists counts its offset from the
 * top, which a reversed column does not have.)
 */
function BottomUpRows({ itemCount, builder, scrollRef, heights, itemKey }: WindowProps) {
  const [view, setView] = useState<BottomView>({ offset: 0, height: 0 });
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);

  // the distance of each row's bottom from the list's bottom, by index; the last entry is the whole height
  const { starts, estimate } = useMemo(() => {
    void measured;
    const estimate = averageHeight(heights);
    const starts = new Float64Array(itemCount + 1);
    for (let index = 0; index < itemCount; index++) starts[index + 1] = starts[index] + (heights.get(itemKey(index)) ?? estimate);
    return { starts, estimate };
  }, [heights, itemCount, itemKey, measured]);

  const latest = useRef({ starts, estimate, itemKey });
  useLayoutEffect(() => {
    latest.current = { starts, estimate, itemKey };
  });

  // the view is read once a frame while it scrolls, not inside each scroll event
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const next = { offset: Math.max(0, -element.scrollTop), height: element.clientHeight };
      setView((previous) => (previous.offset === next.offset && previous.height === next.height ? previous : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    element.addEventListener('scroll', schedule, { passive: true });
    const resizes = new ResizeObserver(schedule);
    resizes.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', schedule);
      resizes.disconnect();
    };
  }, [scrollRef]);

  const [rowSizes] = useState(
    () =>
      new ResizeObserver((entries) => {
        const element = scrollRef.current;
        const { starts: at, estimate: guess, itemKey: keyOf } = latest.current;
        let changed = false;
        for (const entry of entries) {
          const row = entry.target as HTMLElement;
          const index = Number(row.dataset.index);
          if (!Number.isInteger(index) || index + 1 >= at.length) continue;
          const key = keyOf(index);
          const height = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
          const before = heights.get(key) ?? guess;
          heights.set(key, height);
          if (height === before) continue;
          changed = true;
          // a row wholly below the view moves what the user reads unless the view moves with it
          if (element && at[index] + before <= -element.scrollTop) element.scrollTop -= height - before;
        }
        if (changed) remeasured();
      }),
  );
  useLayoutEffect(() => () => rowSizes.disconnect(), [rowSizes]);
  const observeRow = useCallback(
    (row: HTMLDivElement | null) => {
      if (!row) return;
      rowSizes.observe(row);
      return () => rowSizes.unobserve(row);
    },
    [rowSizes],
  );

  const first = Math.max(0, firstEndingAbove(starts, view.offset) - BOTTOM_UP_OVERSCAN_ROWS);
  const last = Math.min(itemCount - 1, firstEndingAbove(starts, view.offset + view.height) + BOTTOM_UP_OVERSCAN_ROWS);
  // oldest first in the markup, in plain block flow: a row added or measured lays out only itself
  const indexes: number[] = [];
  for (let index = last; index >= first; index--) indexes.push(index);
  return (
    <div role="list" className="kiv-old-refresh__rows" style={{ paddingBottom: starts[first], paddingTop: starts[itemCount] - starts[last + 1] }}>
      {/* the place and count tell assistive technology what the window leaves out */}
      {indexes.map((index) => (
        <div
          key={itemKey(index)}
          role="listitem"
          aria-posinset={itemCount - index}
          aria-setsize={itemCount}
          className="kiv-old-refresh__row"
          data-index={index}
          ref={observeRow}
        >
          <WindowedRow index={index} builder={builder} />
        </div>
      ))}
    </div>
  );
}

/** The first row whose top lies above `offset` (rows counted from the bottom), or the last row. */
function firstEndingAbove(starts: Float64Array, offset: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (starts[mid + 1] > offset) high = mid;
    else low = mid + 1;
  }
  return low;
}

// a row staying in the window while the list scrolls is not built again
const WindowedRow = memo(function WindowedRow({ index, builder }: { index: number; builder: (index: number) => ReactNode }) {
  return builder(index);
});

function averageHeight(heights: Map<Key, number>): number {
  if (heights.size === 0) return FALLBACK_ROW_HEIGHT;
  let sum = 0;
  for (const height of heights.values()) sum += height;
  return sum / heights.size;
}
