import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

/** Lists up to this many rows build them all; longer ones build only the rows near the view. */
export const WINDOWED_ROWS_FROM = 60;
const OVERSCAN_ROWS = 4;
const FALLBACK_ROW_HEIGHT = 60;

export interface KivListRowsProps {
  itemCount: number;
  builder: (index: number) => ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Whether the list is laid out (has a height); one without layout cannot window and builds every row. */
  canWindow: boolean;
}

/**
 * The rows of the refreshable list. Memoised on the delegate, so a pull (which only moves the
 * track) builds no row again; a long list builds only the rows in and near the view, so a new
 * page or a scroll costs the same at row 1,000 as at row 10.
 */
export const KivListRows = memo(function KivListRows({ itemCount, builder, scrollRef, canWindow }: KivListRowsProps) {
  const heights = useRef(new Map<number, number>());
  const rowsRef = useRef<HTMLDivElement>(null);
  const windowed = canWindow && itemCount > WINDOWED_ROWS_FROM;

  // rows built in full are measured, so the windowed list takes over at the same heights
  useLayoutEffect(() => {
    if (windowed || !rowsRef.current) return;
    const children = rowsRef.current.children;
    for (let index = 0; index < children.length; index++) heights.current.set(index, (children[index] as HTMLElement).offsetHeight);
  });

  if (windowed) return <WindowedRows itemCount={itemCount} builder={builder} scrollRef={scrollRef} heights={heights.current} />;
  return (
    <div className="kiv-old-refresh__rows" ref={rowsRef}>
      {Array.from({ length: itemCount }, (_, index) => (
        <Fragment key={index}>{builder(index)}</Fragment>
      ))}
    </div>
  );
});

function WindowedRows({ itemCount, builder, scrollRef, heights }: Omit<KivListRowsProps, 'canWindow'> & { heights: Map<number, number> }) {
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => heights.get(index) ?? averageHeight(heights),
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

// a row staying in the window while the list scrolls is not built again
const WindowedRow = memo(function WindowedRow({ index, builder }: { index: number; builder: (index: number) => ReactNode }) {
  return builder(index);
});

function averageHeight(heights: Map<number, number>): number {
  if (heights.size === 0) return FALLBACK_ROW_HEIGHT;
  let sum = 0;
  for (const height of heights.values()) sum += height;
  return sum / heights.size;
}
