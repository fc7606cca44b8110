import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { LIST_LOAD_DELAY_MS } from '@/kiv_framework/views/old_refresh';
import './load_more_list.css';

/** Where the footer of a load-more list stands. */
export type LoadMorePhase = 'idle' | 'pulling' | 'armed' | 'loading' | 'finished' | 'failed' | 'noMore';

export const LOAD_MORE_TEXTS: Record<LoadMorePhase, string> = {
  idle: '上拉加载更多',
  pulling: '上拉加载更多',
  armed: '松开加载更多',
  loading: '加载中...',
  finished: '加载完成',
  failed: '加载失败，上拉重试',
  noMore: '没有更多了',
};

/** The finished state stays this long before the footer returns to idle. */
export const FINISHED_SHOW_MS = 300;

/** What a further page brought: more may follow, or that was the last one. */
export type LoadMoreResult = 'complete' | 'noMore';

/** The footer's state, owned by the screen; a new search calls `reset`. */
export class LoadMoreController extends ChangeNotifier {
  private _phase: LoadMorePhase = 'idle';

  get phase(): LoadMorePhase {
    return this._phase;
  }

  set phase(next: LoadMorePhase) {
    if (next === this._phase) return;
    this._phase = next;
    this.notifyListeners();
  }

  /** Back to idle: paging is open again. */
  reset(): void {
    this.phase = 'idle';
  }
}

export interface LoadMoreListProps {
  itemCount: number;
  builder: (index: number) => ReactNode;
  /** Run after a pull up past the footer; a thrown error shows the failed footer. */
  onLoad: () => Promise<LoadMoreResult>;
  controller: LoadMoreController;
}

const FOOTER_TRIGGER = 50;
const FRICTION = 0.5;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A list that only loads further pages (no pull-down refresh): pulling up past its end
 * waits, loads, and reports in a footer that is always shown.
 */
export function LoadMoreList({ itemCount, builder, onLoad, controller }: LoadMoreListProps) {
  const phase = useSyncExternalStore(controller.addListener, () => controller.phase);
  const [offset, setOffset] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoad);
  useEffect(() => {
    latest.current = onLoad;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY = 0;
    let pulling = false;
    let pulled = 0;
    let finishedTimer: ReturnType<typeof setTimeout> | null = null;
    // a new search opens the footer while a page of the older one may still be on its way
    let lastLoad = 0;
    const busy = () => controller.phase === 'loading' || controller.phase === 'noMore';

    const load = async () => {
      const thisLoad = ++lastLoad;
      // a reset while loading (a new search), or a later pull-up, wins over this page's answer
      const overtaken = () => thisLoad !== lastLoad || controller.phase !== 'loading';
      controller.phase = 'loading';
      setOffset(0);
      try {
        await sleep(LIST_LOAD_DELAY_MS);
        const result = await latest.current();
        if (overtaken()) return;
        if (result === 'noMore') {
          controller.phase = 'noMore';
          return;
        }
        controller.phase = 'finished';
        finishedTimer = setTimeout(() => {
          if (controller.phase === 'finished') controller.phase = 'idle';
        }, FINISHED_SHOW_MS);
      } catch (error) {
        debugPrint(`list load failed: ${errorText(error)}`);
        if (!overtaken()) controller.phase = 'failed';
      }
    };

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      pulling = false;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (busy() || event.touches.length !== 1) return;
      const dy = event.touches[0].clientY - startY;
      if (!pulling) {
        const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        if (dy < -2 && atBottom) pulling = true;
        else return;
      }
      if (event.cancelable) event.preventDefault();
      pulled = Math.max(0, -dy * FRICTION);
      setOffset(pulled);
      controller.phase = pulled >= w(FOOTER_TRIGGER) ? 'armed' : 'pulling';
    };
    const onEnd = () => {
      if (!pulling) return;
      pulling = false;
      if (pulled >= w(FOOTER_TRIGGER) && !busy()) {
        void load();
      } else {
        setOffset(0);
        if (!busy()) controller.phase = 'idle';
      }
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      if (finishedTimer !== null) clearTimeout(finishedTimer);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  return (
    <div className="load-more-list" ref={scrollRef}>
      <div
        className={`load-more-list__track${offset === 0 ? ' load-more-list__track--settling' : ''}`}
        style={{ transform: offset === 0 ? undefined : `translateY(${-offset}px)` }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <Fragment key={index}>{builder(index)}</Fragment>
        ))}
        <div className="load-more-list__footer" data-phase={phase}>
          {LOAD_MORE_TEXTS[phase]}
        </div>
      </div>
    </div>
  );
}
