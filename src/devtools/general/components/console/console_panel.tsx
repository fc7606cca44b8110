import { Share } from '@capacitor/share';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivListRows, WINDOWED_ROWS_FROM } from '@/kiv_framework/views/old_refresh_rows';
import { BasePluggable, type PluggableWithStream } from '@/devtools/panel/core/pluggable';
import { PanelCardHandle } from '@/devtools/panel/core/ui/card_handle';
import { StoreMixin } from '@/devtools/panel/util/store_mixin';
import { svgIcon } from '@/devtools/panel/util/svg_icon';
import { ConsoleManager, type LogLine } from './console_manager';
import { nextStyle, ShowDateTimeStyle, standardText, styleById, styledDateText } from './show_date_time_style';
import './console_panel.css';

export const CONSOLE_STYLE_KEY = 'console_panel_datetime_style';
/** How far past the current end the list jumps, so the newest line comes into view. */
const SCROLL_EXTRA_PX = 22;

/** The lines in log order (newest first) that the filter finds in their time or their text. */
export function filterLines(lines: readonly LogLine[], filter: RegExp | null): LogLine[] {
  if (!filter) return [...lines];
  return lines.filter((line) => filter.test(standardText(line.epochMicros)) || filter.test(line.text));
}

/** The share text: newest first, each line its time, a space and its text. */
export function shareText(lines: readonly LogLine[]): string {
  return lines.map((line) => `${standardText(line.epochMicros)} ${line.text}`).join('\n');
}

async function shareLines(lines: readonly LogLine[]): Promise<void> {
  if (lines.length === 0) return;
  try {
    await Share.share({ text: shareText(lines) });
  } catch (error) {
    // closing the share sheet is not a failure
    if (/cancel/i.test(errorText(error))) return;
    debugPrint(`console share failed: ${errorText(error)}`);
    KivToastUtil.show('分享失败');
  }
}

function ConsoleView() {
  const [store] = useState(() => new StoreMixin('ConsoleState'));
  const [style, setStyle] = useState(ShowDateTimeStyle.none);
  const [filter, setFilter] = useState<RegExp | null>(null);
  const [filterShown, setFilterShown] = useState(false);
  const [lines, setLines] = useState(() => filterLines(ConsoleManager.logData, null));
  const list = useRef<HTMLDivElement>(null);
  const filterRef = useRef<RegExp | null>(null);
  // null until the list is first laid out: a full log must not build its 1000 rows even once
  const [laidOut, setLaidOut] = useState<boolean | null>(null);

  // rows are windowed where the list has a height; checked again as lines come, in case it gets one later
  useLayoutEffect(() => {
    if (laidOut !== true) setLaidOut((list.current?.clientHeight ?? 0) > 0);
  }, [laidOut, lines.length]);

  // oldest at the top: row 0 is the back of the log
  const row = useCallback(
    (index: number) => {
      const line = lines[lines.length - 1 - index];
      return (
        <div className="devtools-console__row">
          <span className="devtools-console__time">{styledDateText(style, line.epochMicros)}</span>
          {line.text}
        </div>
      );
    },
    [lines, style],
  );

  const recompute = useCallback(() => setLines(filterLines(ConsoleManager.logData, filterRef.current)), []);
  const pinnedToEnd = useRef(false);
  const jumpToEnd = useCallback(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight - element.clientHeight + SCROLL_EXTRA_PX;
  }, []);

  useEffect(() => {
    let alive = true;
    void store.fetchWithKey(CONSOLE_STYLE_KEY).then(async (stored) => {
      if (Number.isInteger(stored)) {
        if (alive) setStyle(styleById(stored));
        return;
      }
      await store.storeWithKey(CONSOLE_STYLE_KEY, ShowDateTimeStyle.datetime);
      if (alive) setStyle(ShowDateTimeStyle.datetime);
    });
    const subscription = ConsoleManager.streamController.listen(() => {
      if (!alive) return;
      recompute();
      requestAnimationFrame(() => {
        pinnedToEnd.current = true;
        jumpToEnd();
      });
    });
    return () => {
      alive = false;
      subscription.cancel();
    };
  }, [store, recompute, jumpToEnd]);

  // the shared list draws its rows in another box once it windows them
  const windowed = laidOut === true && lines.length > WINDOWED_ROWS_FROM;
  // rows measured after a jump move the list's end and its offset: it keeps to the end until the user takes it
  useEffect(() => {
    const element = list.current;
    const rows = element?.firstElementChild;
    if (!element || !rows) return;
    const follow = () => {
      if (pinnedToEnd.current && element.scrollTop < element.scrollHeight - element.clientHeight - 1) jumpToEnd();
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    observer?.observe(rows);
    const release = () => {
      pinnedToEnd.current = false;
    };
    const userInput = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const type of userInput) element.addEventListener(type, release, { passive: true });
    element.addEventListener('scroll', follow, { passive: true });
    return () => {
      observer?.disconnect();
      for (const type of userInput) element.removeEventListener(type, release);
      element.removeEventListener('scroll', follow);
    };
  }, [laidOut, windowed, jumpToEnd]);

  const applyFilter = (next: RegExp | null) => {
    filterRef.current = next;
    setFilter(next);
    recompute();
  };

  const onFilterText = (text: string) => {
    if (text === '') return applyFilter(null);
    try {
      applyFilter(new RegExp(text));
    } catch {
      // an unfinished pattern keeps the filter it had
    }
  };

  const cycleStyle = async () => {
    const next = nextStyle(style);
    await store.storeWithKey(CONSOLE_STYLE_KEY, next);
    setStyle(next);
  };

  const toggleFilter = () => {
    if (filterShown) applyFilter(null);
    setFilterShown(!filterShown);
  };

  return (
    <div className="devtools-console" data-filter={filter?.source ?? ''}>
      <PanelCardHandle />
      <div className="devtools-console__toolbar">
        <button type="button" onClick={() => void cycleStyle()}>
          <span aria-hidden="true">◷</span> Style
        </button>
        <button type="button" onClick={() => ConsoleManager.clearLog()}>
          <span aria-hidden="true">⊘</span> 清空
        </button>
        <button type="button" onClick={toggleFilter}>
          <span aria-hidden="true">⌕</span> 过滤
        </button>
        <button type="button" onClick={() => void shareLines(lines)}>
          <span aria-hidden="true">⇪</span> 分享
        </button>
      </div>
      {filterShown ? (
        <label className="devtools-console__filter">
          <span aria-hidden="true">⌕</span>
          <input type="text" placeholder="RegExp" aria-label="RegExp" autoFocus onChange={(event) => onFilterText(event.target.value)} />
        </label>
      ) : null}
      <div ref={list} className="devtools-console__list" role="log">
        {laidOut === null ? null : <KivListRows itemCount={lines.length} builder={row} scrollRef={list} canWindow={laidOut} />}
      </div>
    </div>
  );
}

const CONSOLE_ICON = svgIcon('<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 9l3 3-3 3M13 15h4"/>');

/** The console plug-in: the captured debug lines, live. */
export class Console extends BasePluggable implements PluggableWithStream {
  constructor() {
    super('Console', 'Console', CONSOLE_ICON);
  }

  get stream() {
    return ConsoleManager.streamController;
  }

  buildView() {
    return <ConsoleView />;
  }
}
