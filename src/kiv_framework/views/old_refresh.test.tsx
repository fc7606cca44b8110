/*
 * Covers the pull-to-refresh list in two layers. The pure rules come first: which page replaces
 * the rows for a status, what the footer shows, when a pull-up may load, and how the controller
 * tracks "no more". The rendered list follows, driven by simulated touches under fake timers,
 * because a handler runs only after LIST_LOAD_DELAY_MS has passed. Rendered tests go through
 * renderList, which supplies three rows and a success status unless a test overrides them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { setScreenMetrics } from '@/kiv_framework/extensions/screen_size_extension';
import { EmptyView } from './empty_view';
import {
  canLoadMore,
  footerContent,
  KivOldRefresh,
  KivRefreshController,
  LIST_LOAD_DELAY_MS,
  OldRefreshStatus,
  oldRefreshStatusText,
  statusPage,
  type KivOldRefreshProps,
} from './old_refresh';
import { WINDOWED_ROWS_FROM } from './old_refresh_rows';

const S = OldRefreshStatus;
const loadingView = <div>骨架</div>;

describe('statusPage', () => {
  // The failure row expects its own text but the same image that was passed in for the empty page.
  it.each([
    { status: S.ready, page: null },
    { status: S.success, page: null },
    { status: S.noMore, page: null },
    { status: S.loading, page: 'loading' },
    { status: S.noResult, page: { text: '你还没有相关询价单', image: 'assets/images/enquiry_empty.webp' } },
    { status: S.error, page: { text: '网络错误', image: 'assets/images/enquiry_empty.webp' } },
  ])('$status gives $page', ({ status, page }) => {
    const result = statusPage(status, loadingView, '你还没有相关询价单', 'assets/images/enquiry_empty.webp');
    // The loading view must come back as the very same element, hence toBe; the other pages are
    // checked by element type and props without rendering them.
    if (page === null) expect(result).toBeNull();
    else if (page === 'loading') expect(result).toBe(loadingView);
    else {
      expect(isValidElement(result) && result.type).toBe(EmptyView);
      expect((result as ReactElement<{ text: string; image: string }>).props).toEqual(page);
    }
  });

  it('writes statuses as the list models log them', () => {
    expect(oldRefreshStatusText(S.noResult)).toBe('OldRefreshStatus.noResult');
  });
});

describe('footer rules', () => {
  // Without a footer nothing shows, whatever the phase. At idle the end line appears only if
  // paging is closed and no page covers the rows. While a pull or load is under way the loading
  // strip shows, even over a page.
  it.each([
    { hasFooter: false, noMore: true, phase: 'loading', pageShown: false, out: null },
    { hasFooter: true, noMore: true, phase: 'idle', pageShown: false, out: 'noMore' },
    { hasFooter: true, noMore: true, phase: 'idle', pageShown: true, out: null },
    { hasFooter: true, noMore: false, phase: 'idle', pageShown: false, out: null },
    { hasFooter: true, noMore: false, phase: 'pulling', pageShown: false, out: 'loading' },
    { hasFooter: true, noMore: false, phase: 'armed', pageShown: false, out: 'loading' },
    { hasFooter: true, noMore: false, phase: 'loading', pageShown: true, out: 'loading' },
  ] as const)('footer $phase, no more $noMore, page $pageShown → $out', ({ out, ...options }) => {
    expect(footerContent(options)).toBe(out);
  });

  // After an error a pull-up is still allowed, so a failed page can be tried again; while loading
  // or with no result it is not.
  it.each([
    { hasFooter: true, noMore: false, status: S.success, out: true },
    { hasFooter: true, noMore: false, status: S.error, out: true },
    { hasFooter: true, noMore: true, status: S.noMore, out: false },
    { hasFooter: true, noMore: false, status: S.loading, out: false },
    { hasFooter: true, noMore: false, status: S.noResult, out: false },
    { hasFooter: false, noMore: false, status: S.success, out: false },
  ])('pull-up with status $status, no more $noMore, footer $hasFooter: $out', ({ out, ...options }) => {
    expect(canLoadMore(options)).toBe(out);
  });

  // Each pair is success, then whether the page was short. Only a successful report changes
  // noMore: after [true, true] it is true, and the failed [false, false] leaves it so although
  // that page wasn't short.
  it.each([
    { name: 'a short page closes paging', reports: [[true, true]], noMore: true },
    { name: 'a full refresh opens it again', reports: [[true, true], [true, false]], noMore: false },
    { name: 'a failed page leaves it open', reports: [[false, true]], noMore: false },
    { name: 'a failed refresh leaves it closed after a short page', reports: [[true, true], [false, false]], noMore: true },
  ])('controller: $name', ({ reports, noMore }) => {
    const controller = new KivRefreshController();
    for (const [success, short] of reports) controller.finishLoad(success, short);
    expect(controller.noMore).toBe(noMore);
  });
});

describe('KivOldRefresh', () => {
  beforeEach(() => {
    setScreenMetrics({ width: 375, height: 812 });
    // Fake timers have to be in place before the drag, so that the wait it starts can be stepped
    // by hand.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The given props are spread last and so win over the defaults. The controller is picked out
  // first, so the one returned is the one the list uses, and a test can report to it directly.
  function renderList(props: Partial<KivOldRefreshProps> = {}) {
    const controller = props.controller ?? new KivRefreshController();
    const rows = ['询价单 A', '询价单 B', '询价单 C'];
    const view = render(
      <div style={{ height: 600 }}>
        <KivOldRefresh
          delegate={{ itemCount: rows.length, builder: (i) => <div>{rows[i]}</div> }}
          controller={controller}
          status={S.success}
          loadingView={loadingView}
          emptyText="你还没有相关询价单"
          emptyImage="assets/images/enquiry_empty.webp"
          {...props}
        />
      </div>,
    );
    const list = view.container.querySelector('.kiv-old-refresh')!;
    return { controller, list, view };
  }

  // Moves the finger in four equal steps from y = 300: a dy of -120 passes 270, 240, 210 and 180.
  // Negative values pull up, positive ones pull down. The gesture ends with an empty touch list,
  // as when the last finger lifts.
  function drag(list: Element, dy: number) {
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    for (let step = 1; step <= 4; step++) fireEvent.touchMove(list, { touches: [{ clientY: 300 + (dy * step) / 4 }] });
    fireEvent.touchEnd(list, { touches: [] });
  }

  // The distances bracket each trigger: pulling up, 80 is too short and 120 enough; pulling down,
  // 120 is too short and 160 enough. A change to the triggers or the drag resistance may need new
  // numbers here.
  it.each([
    { name: 'pulling up past the trigger loads a page after the wait', dy: -120, direction: 'onLoad', calls: 1 },
    { name: 'pulling up short of the trigger loads nothing', dy: -80, direction: 'onLoad', calls: 0 },
    { name: 'pulling down past the trigger refreshes after the wait', dy: 160, direction: 'onRefresh', calls: 1 },
    { name: 'pulling down short of the trigger does nothing', dy: 120, direction: 'onRefresh', calls: 0 },
  ] as const)('$name', async ({ dy, direction, calls }) => {
    const handler = vi.fn(async () => {});
    const { list } = renderList({ [direction]: handler });
    drag(list, dy);
    // Stops one millisecond before the delay ends to show that the handler is not called early;
    // the next single millisecond completes it. The async act also lets pending promises and
    // redraws settle.
    await act(async () => vi.advanceTimersByTime(LIST_LOAD_DELAY_MS - 1));
    expect(handler).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  it('shows the loading strip while a further page loads', async () => {
    let finish = () => {};
    // Calling onLoad swaps the real resolver into finish, so the test decides when the page ends.
    // Until then the loading strip must stay.
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list } = renderList({ onLoad });
    drag(list, -120);
    await act(async () => vi.advanceTimersByTime(LIST_LOAD_DELAY_MS));
    expect(screen.getByText('加载中～')).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByText('加载中～')).not.toBeInTheDocument();
  });

  it('after "no more" shows the end line and a pull-up requests nothing', async () => {
    const onLoad = vi.fn(async () => {});
    const { list, controller } = renderList({ onLoad, status: S.noMore });
    // The status alone isn't relied on: a successful short page closes paging in the controller.
    // The call sits in act because the list redraws on it.
    act(() => controller.finishLoad(true, true));
    expect(screen.getByText('暂时只有这么多啦~')).toBeInTheDocument();
    drag(list, -120);
    // Twice the delay leaves ample time for a wrongly started load to show up.
    await act(async () => vi.advanceTimersByTime(LIST_LOAD_DELAY_MS * 2));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a ready list shows an empty scroll area, not the empty page', () => {
    renderList({ status: S.ready, delegate: { itemCount: 0, builder: () => null } });
    expect(screen.queryByText('你还没有相关询价单')).not.toBeInTheDocument();
  });

  it('the failure page replaces the rows', () => {
    renderList({ status: S.error });
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    expect(screen.queryByText('询价单 A')).not.toBeInTheDocument();
  });

  it('a pull moves the track without building any row again', () => {
    const builder = vi.fn((i: number) => <div>询价单 {i}</div>);
    const { list } = renderList({ onRefresh: async () => {}, delegate: { itemCount: 30, builder } });
    // Taken after the first render, so the later comparison counts only what the drag adds. The
    // drag of 120 stays short of the refresh trigger, so no refresh can rebuild the rows.
    const built = builder.mock.calls.length;
    drag(list, 120);
    expect(builder).toHaveBeenCalledTimes(built);
  });

  // Exactly WINDOWED_ROWS_FROM rows are still all built; the 1000-row list must build only a part.
  it.each([
    { rows: WINDOWED_ROWS_FROM, built: WINDOWED_ROWS_FROM },
    { rows: 1000, built: 'few' },
  ] as const)('a list of $rows rows builds $built of them', ({ rows, built }) => {
    // a laid-out list: 600 px of view, rows of 50 px
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the scrolling box reports 600 px. The mock is a plain function because it needs the
      // element as this, which an arrow function would not receive.
      return this.classList.contains('kiv-old-refresh') ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    const builder = vi.fn((i: number) => <div data-testid="row">询价单 {i}</div>);
    const { list } = renderList({ delegate: { itemCount: rows, builder } });
    const shown = screen.getAllByTestId("row").length;
    if (built === 'few') {
      // A 600 px view holds 600 / 50 = 12 rows, so a limit of 40 leaves room for extra rows around
      // the visible ones.
      expect(shown).toBeLessThan(40);
      expect(screen.getByText('询价单 0')).toBeInTheDocument();
      // the rows not built still take their space, so the list scrolls its whole length
      const box = list.querySelector<HTMLElement>('.kiv-old-refresh__rows')!;
      // Top padding, built rows and bottom padding must add up to 1000 * 50 = 50000 px. An unset
      // top padding reads as an empty string, which parseFloat would turn into NaN, hence the "0".
      expect(parseFloat(box.style.paddingTop || '0') + shown * 50 + parseFloat(box.style.paddingBottom)).toBe(rows * 50);
    } else expect(shown).toBe(built);
  });

  it('without handlers a pull does nothing and no footer shows', async () => {
    const { list, controller } = renderList();
    // Paging is closed on purpose: the end line would be due here if the list had a footer, so its
    // absence comes from the missing handlers.
    act(() => controller.finishLoad(true, true));
    drag(list, 160);
    drag(list, -120);
    expect(screen.queryByText('暂时只有这么多啦~')).not.toBeInTheDocument();
    expect(screen.queryByText('加载中～')).not.toBeInTheDocument();
  });
});
