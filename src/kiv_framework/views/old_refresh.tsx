import { KivSpinLoading } from '@/kiv_framework/views/spin_loading';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { EmptyView } from './empty_view';
import { KivListRows } from './old_refresh_rows';
import type { KivRefreshController } from './old_refresh_controller';
import { OldRefreshStatus } from './old_refresh_status';
import '@/kiv_framework/theme/kiv_theme.css';
import './old_refresh.css';

export { KivRefreshController } from './old_refresh_controller';

export { OldRefreshStatus, oldRefreshStatusText } from './old_refresh_status';

export const ERROR_PAGE_TEXT = '网络错误';
export const NO_MORE_TEXT = '暂时只有这么多啦~';
export const LOADING_MORE_TEXT = '加载中～';

/** Lists wait this long before a refresh or a further page. */
export const LIST_LOAD_DELAY_MS = 500;

/** The page shown in place of the rows, or null when the rows are shown. */
export function statusPage(status: OldRefreshStatus, loadingView: ReactNode, emptyText: string, emptyImage: string): ReactNode | null {
  switch (status) {
    case OldRefreshStatus.loading:
      return loadingView;
    case OldRefreshStatus.noResult:
      return <EmptyView text={emptyText} image={emptyImage} />;
    case OldRefreshStatus.error:
      return <EmptyView text={ERROR_PAGE_TEXT} image={emptyImage} />;
    default:
      return null;
  }
}

/** Where the pull-up footer stands. */
export type FooterPhase = 'idle' | 'pulling' | 'armed' | 'loading';

/** What the footer shows: the no-more line, the loading strip, or nothing. */
export function footerContent(options: { hasFooter: boolean; noMore: boolean; phase: FooterPhase; pageShown: boolean }): 'noMore' | 'loading' | null {
  if (!options.hasFooter) return null;
  if (options.noMore) return options.pageShown ? null : 'noMore';
  return options.phase === 'idle' ? null : 'loading';
}

/**
 * Whether pulling up may request a further page: never after "no more", never while
 * the first page loads or the list is known empty. The failure page keeps it, so a
 * failed further page can be tried again.
 */
export function canLoadMore(options: { hasFooter: boolean; noMore: boolean; status: OldRefreshStatus }): boolean {
  return options.hasFooter && !options.noMore && options.status !== OldRefreshStatus.loading && options.status !== OldRefreshStatus.noResult;
}

/** Builds row `index` on demand; `itemCount` rows in all. */
export interface KivListDelegate {
  itemCount: number;
  builder: (index: number) => ReactNode;
}

export interface KivOldRefreshProps {
  delegate: KivListDelegate;
  /** Run after a pull down past the header's trigger; absent: no header. */
  onRefresh?: () => Promise<unknown>;
  /** Run after a pull up past the footer's trigger; absent: no footer. */
  onLoad?: () => Promise<unknown>;
  controller: KivRefreshController;
  status: OldRefreshStatus;
  loadingView?: ReactNode;
  emptyText: string;
  /** Asset path of the empty and failure pages' picture. */
  emptyImage: string;
}

// design units
const HEADER_EXTENT = 60;
const HEADER_TRIGGER = 70;
const FOOTER_EXTENT = 40;
const FOOTER_TRIGGER = 50;
/** Finger travel per unit of pull. */
const FRICTION = 0.5;

type Pull =
  | { mode: 'none' }
  | { mode: 'down' | 'up'; offset: number; busy: boolean };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The one paged list of the app: rows, a pull-down header, a pull-up footer and a status
 * page. It keeps no list state: the model owns rows, status and controller. A further
 * page comes only from pulling up past the footer's trigger, never from scrolling to the end.
 */
export function KivOldRefresh({ delegate, onRefresh, onLoad, controller, status, loadingView, emptyText, emptyImage }: KivOldRefreshProps) {
  const noMore = useSyncExternalStore(controller.addListener, () => controller.noMore);
  const [pull, setPull] = useState<Pull>({ mode: 'none' });
  const scrollRef = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);
  const page = statusPage(status, loadingView ?? null, emptyText, emptyImage);
  const pageShown = page !== null;
  const hasFooter = onLoad !== undefined;

  // the gesture reads the latest props without re-binding its listeners
  const latest = useRef({ onRefresh, onLoad, noMore, status });
  useEffect(() => {
    latest.current = { onRefresh, onLoad, noMore, status };
  });
  // rows are windowed only where the list has a height (not in a view without layout); checked
  // again as rows come, in case the list was laid out later
  const itemCount = delegate.itemCount;
  useLayoutEffect(() => {
    if (!laidOut && (scrollRef.current?.clientHeight ?? 0) > 0) setLaidOut(true);
  }, [laidOut, itemCount]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY = 0;
    let mode: 'none' | 'down' | 'up' = 'none';
    let offset = 0;
    let busy = false;

    const run = async (direction: 'down' | 'up', action: () => Promise<unknown>) => {
      busy = true;
      setPull({ mode: direction, offset: w(direction === 'down' ? HEADER_EXTENT : FOOTER_EXTENT), busy: true });
      try {
        await sleep(LIST_LOAD_DELAY_MS);
        await action();
      } catch (error) {
        debugPrint(`list ${direction === 'down' ? 'refresh' : 'load'} failed: ${errorText(error)}`);
      } finally {
        busy = false;
        setPull({ mode: 'none' });
      }
    };

    const onStart = (event: TouchEvent) => {
      if (busy || event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      mode = 'none';
      offset = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (busy || event.touches.length !== 1) return;
      const dy = event.touches[0].clientY - startY;
      const { onRefresh: refresh, onLoad: load, noMore: closed, status: current } = latest.current;
      if (mode === 'none') {
        const atTop = element.scrollTop <= 0;
        const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        if (dy > 2 && atTop && refresh) mode = 'down';
        else if (dy < -2 && atBottom && canLoadMore({ hasFooter: load !== undefined, noMore: closed, status: current })) mode = 'up';
        else return;
      }
      if (event.cancelable) event.preventDefault();
      offset = Math.max(0, (mode === 'down' ? dy : -dy) * FRICTION);
      setPull({ mode, offset, busy: false });
    };
    const onEnd = () => {
      if (busy || mode === 'none') return;
      const { onRefresh: refresh, onLoad: load } = latest.current;
      const direction = mode;
      mode = 'none';
      if (direction === 'down' && refresh && offset >= w(HEADER_TRIGGER)) void run('down', refresh);
      else if (direction === 'up' && load && offset >= w(FOOTER_TRIGGER)) void run('up', load);
      else setPull({ mode: 'none' });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shift = pull.mode === 'down' ? pull.offset : pull.mode === 'up' ? -pull.offset : 0;
  const settling = pull.mode === 'none' || pull.busy;
  const footerPhase: FooterPhase =
    pull.mode !== 'up' ? 'idle' : pull.busy ? 'loading' : pull.offset >= w(FOOTER_TRIGGER) ? 'armed' : 'pulling';
  const footer = footerContent({ hasFooter, noMore, phase: footerPhase, pageShown });

  return (
    <div className="kiv-old-refresh" ref={scrollRef} data-status={status}>
      <div
        className={`kiv-old-refresh__track${settling ? ' kiv-old-refresh__track--settling' : ''}`}
        style={{ transform: shift === 0 ? undefined : `translateY(${shift}px)` }}
      >
        {onRefresh && pull.mode === 'down' && (
          <div className="kiv-old-refresh__header" aria-label={pull.busy ? '刷新中' : undefined}>
            <KivSpinLoading color="primary" style={{ '--size': `${w(24)}px` }} />
          </div>
        )}
        {pageShown ? (
          <div className="kiv-old-refresh__page">{page}</div>
        ) : (
          <KivListRows itemCount={delegate.itemCount} builder={delegate.builder} scrollRef={scrollRef} canWindow={laidOut} />
        )}
        {footer === 'noMore' && <div className="kiv-old-refresh__no-more">{NO_MORE_TEXT}</div>}
        {footer === 'loading' && (
          <div className="kiv-old-refresh__footer">
            <div className="kiv-old-refresh__footer-strip">{LOADING_MORE_TEXT}</div>
          </div>
        )}
      </div>
    </div>
  );
}
