/*
 * Drives the bottom-up branch of KivListRows with sizes supplied by hand, so that window bounds
 * and scroll corrections come out as exact numbers. Before each test the element height getters
 * and ResizeObserver are replaced: the scroller is 600 high and a row 50, so twelve rows fill the
 * view. Tests then move the scroller or report a row size, wait for the component to settle, and
 * read back the built rows, the padding and the scroll offset.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { KivListRows } from './old_refresh_rows';

/** Hands the test the rows that the list measures, and reports their sizes when asked. */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(sizes: Array<[Element, number]>) {
    // Only the target and the block size are filled in, the two things the row callback reads from
    // an entry.
    const entries = sizes.map(([target, height]) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 375 }] }) as unknown as ResizeObserverEntry);
    act(() => this.callback(entries, this as unknown as ResizeObserver));
  }
}

const VIEW = 600;
const ROW = 50;

function Chat({ count, canWindow = true }: { count: number; canWindow?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <KivListRows bottomUp itemCount={count} builder={(i) => <div data-testid="row">消息{i}</div>} itemKey={(i) => `m${i}`} scrollRef={scroller} canWindow={canWindow} />
    </div>
  );
}

const shownRows = () => screen.getAllByTestId('row').map((row) => row.textContent);
const rowsBox = () => screen.getByTestId('scroller').firstElementChild as HTMLElement;
const padding = () => [parseFloat(rowsBox().style.paddingTop || '0'), parseFloat(rowsBox().style.paddingBottom || '0')];
/** Rendered as the chat does: the rows window once the list has been laid out. */
function renderChat(count: number) {
  // The unwindowed pass records every row's height as 50, so the windowed pass needs no estimates
  // and the totals below are exact.
  const view = render(<Chat count={count} canWindow={false} />);
  const scroller = screen.getByTestId('scroller');
  // a reversed column scrolls from 0 at the bottom to negative offsets
  let top = 0;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (value: number) => (top = value) });
  view.rerender(<Chat count={count} />);
  return scroller;
}

/**
 * The component's scroll handler has already queued its read when this is called, so that read
 * runs first in the same frame and act applies its state update.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => {
  FakeResizeObserver.instances = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('bottom-up rows', () => {
  it('without layout builds every row, the oldest first in the markup', () => {
    render(<Chat count={5} canWindow={false} />);
    expect(shownRows()).toEqual(['消息4', '消息3', '消息2', '消息1', '消息0']);
  });

  it('builds only the rows near the view, from the newest up, and keeps the space of the others', async () => {
    const scroller = renderChat(2000);
    const rows = shownRows();
    // At offset 0 the view reaches row 12, and two rows of overscan make it rows 0 to 14.
    expect(rows.length).toBeLessThan(30);
    expect(rows.at(-1)).toBe('消息0');
    const [top, bottom] = padding();
    expect(bottom).toBe(0);
    expect(top + rows.length * ROW + bottom).toBe(2000 * ROW);

    // scrolled up to the middle: the rows there are built, those below stand as space
    act(() => {
      scroller.scrollTop = -1000 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await nextFrame();
    expect(shownRows()).toContain('消息1005');
    expect(shownRows()).not.toContain('消息0');
    // Offset 50000 falls at row 1000, less two of overscan, so rows 0 to 997 become 49900 of
    // bottom padding.
    expect(padding()[1]).toBeGreaterThan(990 * ROW);
  });

  it('a row below the view measured taller moves the view with it; one above does not', async () => {
    const scroller = renderChat(200);
    act(() => {
      scroller.scrollTop = -100 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await nextFrame();
    // The component also observes the scroller for resizes, so the row observer is picked out by
    // its targets.
    const rowSizes = FakeResizeObserver.instances.find((observer) => [...observer.targets].some((t) => t.getAttribute('role') === 'listitem'))!;
    const shown = [...rowSizes.targets].sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')));
    const [lowest, highest] = [shown[0], shown.at(-1)!];
    // the lowest built row lies below the view (overscan), the highest above it
    rowSizes.report([
      [lowest, ROW + 30],
      [highest, ROW + 30],
    ]);
    // Row 98 ends at 4950, below the view's edge at 5000, so its extra 30 shifts the offset; row
    // 114 ends at 5750 and shifts nothing.
    expect(scroller.scrollTop).toBe(-100 * ROW - 30);
  });
});
