/*
 * Shows a calendar that switches between swipeable month pages and a year mode, which is a grid
 * or, on iOS, a year and month wheel. The selected date and the displayed month are separate
 * state: choosing a date sets both and reports it, while paging and year taps change only the
 * month. The pager's page is derived from the displayed month, and the pager sends user scrolls
 * back as page changes, so title, arrows and scroll position meet in one state. Layout is computed
 * in pixels from the given width.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  calendarArrowsEnabled,
  calendarPageCount,
  calendarPageMonth,
  calendarPageOf,
  dateOnly,
  dayCellKind,
  isSameDay,
  monthPageCells,
  monthStart,
  monthYearTitle,
  weekdayLabels,
  yearCellKind,
  yearGridOffset,
  yearGridYears,
  yearTapDate,
  type CalendarRange,
} from './calendar_rules';
import { ArrowDropDownIcon, ChevronLeftIcon, ChevronRightIcon } from './date_picker_icons';
import { isIosDatePicker } from './date_picker_platform';
import { pickerTextCss, type KivDatePickerStyle } from './date_picker_style';
import { KivWheelYearMonthPicker } from './wheel_year_month_picker';
import './new_date_picker.css';

export interface KivCalendarPickerProps {
  initialDate: Date;
  /** Earliest date that can be picked. */
  firstDate: Date;
  /** Latest date that can be picked (inclusive). */
  lastDate: Date;
  /** Every tapped day, and on iOS every wheel change in year mode. */
  onDateChanged: (date: Date) => void;
  style: KivDatePickerStyle;
  /** The picker's width in px; the grid is laid out from it. */
  width: number;
}

type CalendarMode = 'day' | 'year';

/** The month the header shows, and how the pager should get there when it is elsewhere. */
interface DisplayedMonth {
  /**
   * Held as the first of the month by every setter, so comparing days is enough to compare months.
   */
  month: Date;
  animateMs: number;
}

const ICON_SIZE = 20;
const ARROW_PAGE_MS = 500;
const REBUILD_PAGE_MS = 200;

/** Tapping a day, or a wheel change on iOS, selects a date; paging and the year grid only move the view. */
export function KivCalendarPicker({ initialDate, firstDate, lastDate, onDateChanged, style, width }: KivCalendarPickerProps) {
  const ios = isIosDatePicker();
  // the range follows the days, not the Date instances an owner rebuilds with
  const [fy, fm, fd] = [firstDate.getFullYear(), firstDate.getMonth(), firstDate.getDate()];
  const [ly, lm, ld] = [lastDate.getFullYear(), lastDate.getMonth(), lastDate.getDate()];
  // Keyed on the date numbers so the range object keeps its identity between renders. The year
  // grid scrolls again whenever that identity changes, so a fresh object each time would undo the
  // user's scrolling.
  const range = useMemo<CalendarRange>(() => ({ firstDate: new Date(fy, fm, fd), lastDate: new Date(ly, lm, ld) }), [fy, fm, fd, ly, lm, ld]);
  // Read on each render, so today's mark moves on with the first render after midnight.
  const currentDate = dateOnly(new Date());
  const initial = dateOnly(initialDate);

  const [mode, setMode] = useState<CalendarMode>('day');
  const [selectedDate, setSelectedDate] = useState(initial);
  const [displayed, setDisplayed] = useState<DisplayedMonth>({ month: monthStart(initial), animateMs: 0 });
  // Remembers the last initial date seen, so the block below reacts to a change of the prop and
  // not to the user's own selection.
  const [shownInitial, setShownInitial] = useState(initial);
  // an owner that moves the initial date moves the picker there, without a report
  if (!isSameDay(shownInitial, initial)) {
    // Setting state during render makes React render again before it draws the children. Storing
    // the new value first makes the condition false on that pass, which ends the loop.
    setShownInitial(initial);
    // An owner that feeds the reported date back as the initial date lands here with the same day,
    // and the view stays where it is.
    if (!isSameDay(initial, selectedDate)) {
      setSelectedDate(initial);
      setDisplayed({ month: monthStart(initial), animateMs: REBUILD_PAGE_MS });
    }
  }

  // Shared by day taps and the iOS wheel. It leaves the mode alone, so the wheel stays open while
  // it turns, and the displayed month jumps without animation.
  const pickDate = (date: Date) => {
    setSelectedDate(date);
    setDisplayed({ month: monthStart(date), animateMs: 0 });
    onDateChanged(date);
  };

  const page = calendarPageOf(range, displayed.month);
  const arrows = calendarArrowsEnabled(range, page);
  const showPage = (next: number, animateMs: number) => {
    const month = calendarPageMonth(range, next);
    // Doing nothing for the month already shown keeps its pending animation time from being
    // overwritten. The page is not clamped here: the arrows are disabled at the ends and the pager
    // clamps what it reports.
    if (!isSameDay(month, displayed.month)) setDisplayed({ month, animateMs });
  };

  // Returns to the day pages without touching the selection. A year held to the range can come
  // back as a mid-month date such as 15 March 2025, so it is cut to the month's first day before
  // it is stored.
  const pickYear = (year: number) => {
    setMode('day');
    setDisplayed({ month: monthStart(yearTapDate(year, displayed.month, range)), animateMs: 0 });
  };

  const layout = calendarLayout(width, style);
  const modeMs = ios ? 100 : 200;
  const rootStyle = {
    width: `${width}px`,
    '--kiv-calendar-mode-ms': `${modeMs}ms`,
    '--kiv-calendar-primary': style.primaryColor,
    '--kiv-calendar-day-color': style.dayTextStyle.color,
    '--kiv-calendar-day-size': `${style.dayTextStyle.fontSize}px`,
    '--kiv-calendar-day-inset': `${ios ? 2 : 8}px`,
    '--kiv-calendar-selected-day': style.selectedDayColor,
    '--kiv-calendar-selected-day-text': style.selectedDayTextColor,
    '--kiv-calendar-disabled-day-text': style.disabledDayTextColor,
    '--kiv-calendar-year-color': style.yearTextStyle.color,
    '--kiv-calendar-year-size': `${style.yearTextStyle.fontSize}px`,
    '--kiv-calendar-selected-year': style.selectedYearColor,
    '--kiv-calendar-selected-year-text': style.selectedYearTextColor,
    '--kiv-calendar-disabled-year-text': style.disabledYearTextColor,
  } as CSSProperties;

  // Switching to year mode unmounts the pager, so it starts afresh at the displayed month on
  // return. Both arrows are disabled meanwhile, as there is no pager to move.
  return (
    <div className={ios ? 'kiv-calendar kiv-calendar--ios' : 'kiv-calendar'} style={rootStyle}>
      <div className="kiv-calendar-header">
        <button type="button" className="kiv-calendar-header-title" onClick={() => setMode(mode === 'day' ? 'year' : 'day')}>
          <span className="kiv-calendar-header-title-text" style={pickerTextCss(style.headerTextStyle)}>
            {monthYearTitle(displayed.month)}
          </span>
          <span className="kiv-calendar-header-mode-icon" style={{ transform: `rotate(${mode === 'year' ? (ios ? 90 : 180) : 0}deg)` }}>
            {ios ? <ChevronRightIcon size={ICON_SIZE} ios /> : <ArrowDropDownIcon size={ICON_SIZE} />}
          </span>
        </button>
        {mode === 'day' && <span className="kiv-calendar-header-spacer" />}
        <div className={mode === 'day' ? 'kiv-calendar-header-arrows' : 'kiv-calendar-header-arrows kiv-calendar-header-arrows--hidden'}>
          <button
            type="button"
            className="kiv-calendar-header-arrow"
            aria-label="上个月"
            disabled={mode === 'year' || !arrows.previous}
            onClick={() => showPage(page - 1, ARROW_PAGE_MS)}
          >
            <ChevronLeftIcon size={ICON_SIZE} ios={ios} />
          </button>
          <button
            type="button"
            className="kiv-calendar-header-arrow"
            aria-label="下个月"
            disabled={mode === 'year' || !arrows.next}
            onClick={() => showPage(page + 1, ARROW_PAGE_MS)}
          >
            <ChevronRightIcon size={ICON_SIZE} ios={ios} />
          </button>
        </div>
      </div>
      <div className="kiv-calendar-body" style={{ height: `${layout.bodyHeight}px` }}>
        {mode === 'day' ? (
          <>
            <div className="kiv-calendar-weekdays" style={{ paddingLeft: `${layout.inset}px`, paddingRight: `${layout.inset}px` }}>
              {layout.weekdays.map((label) => (
                <span key={label} className="kiv-calendar-weekday" style={pickerTextCss(style.weekdayTextStyle)}>
                  {label}
                </span>
              ))}
            </div>
            <MonthPager
              pageCount={calendarPageCount(range)}
              page={page}
              animateMs={displayed.animateMs}
              width={width}
              onPageChanged={(next) => showPage(next, 0)}
              renderPage={(index) => (
                <MonthGrid
                  month={calendarPageMonth(range, index)}
                  range={range}
                  selectedDate={selectedDate}
                  currentDate={currentDate}
                  inset={layout.inset}
                  cellSide={layout.cellSide}
                  onDayTap={pickDate}
                />
              )}
            />
          </>
        ) : ios ? (
          <div className="kiv-calendar-wheel">
            <KivWheelYearMonthPicker
              initialDateTime={selectedDate}
              minimumDate={range.firstDate}
              maximumDate={range.lastDate}
              onDateTimeChanged={pickDate}
            />
          </div>
        ) : (
          <YearPicker range={range} selectedDate={selectedDate} currentDate={currentDate} onYearTap={pickYear} />
        )}
      </div>
    </div>
  );
}

/**
 * Lines the weekday row up with the day grid. With width 390 and 14px labels, a slot is 350 / 7 =
 * 50, a label 28 and the inset (50 - 28) / 2 = 11; a cell is then (390 - 22) / 7, about 52.6, and
 * the body 50 * 6 + 55 = 355 high.
 */
function calendarLayout(width: number, style: KivDatePickerStyle) {
  const slot = (width - 40) / 7;
  const weekdays = weekdayLabels();
  // "周日" is two CJK glyphs, each one em wide
  const firstLabelWidth = [...(weekdays[0] ?? '')].length * style.weekdayTextStyle.fontSize;
  // Labels wider than their slot would make this negative, so it stops at 0.
  const inset = Math.max(0, (slot - firstLabelWidth) / 2);
  // Room for six rows is kept for any month, so the body does not change height while paging.
  return { weekdays, inset, cellSide: (width - 2 * inset) / 7, bodyHeight: slot * 6 + 55 };
}

interface MonthGridProps {
  month: Date;
  range: CalendarRange;
  selectedDate: Date;
  currentDate: Date;
  inset: number;
  cellSide: number;
  onDayTap: (date: Date) => void;
}

/**
 * Draws one month as a flat run of cells. Leading blanks push day 1 under its weekday, and each
 * day's look comes from the shared cell rule.
 */
function MonthGrid({ month, range, selectedDate, currentDate, inset, cellSide, onDayTap }: MonthGridProps) {
  const year = month.getFullYear();
  // The cell rule and the label count months from 1, so 1 is taken off again where the date is
  // built.
  const monthNumber = month.getMonth() + 1;
  return (
    <div className="kiv-calendar-month" style={{ padding: `0 ${inset}px`, gridAutoRows: `${cellSide}px` }}>
      {monthPageCells(year, monthNumber).map((day, i) => {
        // The prefix keeps blank keys apart from the day numbers, which are the keys of the real
        // cells.
        if (day === null) return <span key={`blank-${i}`} />;
        const date = new Date(year, monthNumber - 1, day);
        const kind = dayCellKind(date, range, selectedDate, currentDate);
        return (
          <span key={day} className="kiv-calendar-day-cell">
            <button
              type="button"
              className={`kiv-calendar-day kiv-calendar-day--${kind}`}
              aria-label={`${year}年${monthNumber}月${day}日`}
              aria-pressed={kind === 'selected'}
              disabled={kind === 'disabled'}
              onClick={() => onDayTap(date)}
            >
              {day}
            </button>
          </span>
        );
      })}
    </div>
  );
}

interface MonthPagerProps {
  pageCount: number;
  page: number;
  /** How the pager moves to `page` when it is not there yet; 0 jumps. */
  animateMs: number;
  width: number;
  /**
   * Called for scrolling by the user, not for pages passed during an animated move.
   */
  onPageChanged: (page: number) => void;
  renderPage: (page: number) => ReactNode;
}

/**
 * Horizontal month pager on native scrolling with snap points. Only the pages around the
 * visible one are drawn; programmatic moves run their own eased animation, during which
 * the pages passed on the way are not reported.
 */
function MonthPager({ pageCount, page, animateMs, width, onPageChanged, renderPage }: MonthPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the cancel function of the running animation. Being non-null also tells the scroll
  // handler that the movement is not the user's, so it has to be cleared on both finish and
  // cancel.
  const animation = useRef<(() => void) | null>(null);
  const placed = useRef(false);
  // The page last seen while scrolling. It can differ from `page` during a move, and both are
  // needed to decide what to draw.
  const [scrollPage, setScrollPage] = useState(page);

  // A touch takes over from the animation; once the ref is cleared, the scroll that follows is
  // reported again.
  const stopAnimation = () => {
    animation.current?.();
    animation.current = null;
  };

  // Runs before the browser paints, so a newly mounted pager does not flash its first page before
  // jumping to the right one.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const firstPlacement = !placed.current;
    placed.current = true;
    // After a swipe is reported, `page` comes back equal to the nearest page. Returning here
    // leaves the finger or the snapping to finish the movement.
    if (Math.round(el.scrollLeft / width) === page) return;
    // The old animation goes first, so two frame loops never write the scroll position against
    // each other. Its cancel also restores snapping, which the new one then turns off again.
    animation.current?.();
    animation.current = null;
    // a pager that comes back from year mode opens on its page
    if (animateMs <= 0 || firstPlacement) {
      // The scroll event this causes finds the visible page equal to `page`, so the jump is not
      // reported.
      el.scrollLeft = page * width;
      return;
    }
    animation.current = animateScrollLeft(el, page * width, animateMs, () => {
      animation.current = null;
    });
  }, [page, animateMs, width]);

  // Leaving day mode in the middle of an animation would otherwise keep the frame loop running on
  // a removed element.
  useLayoutEffect(
    () => () => {
      animation.current?.();
    },
    [],
  );

  const handleScroll = () => {
    const el = ref.current;
    if (!el) return;
    // The nearest page wins: at width 390 a position of 600 is 1.54 pages and counts as page 2.
    // The clamp covers elastic scrolling past either end.
    const visible = Math.min(Math.max(Math.round(el.scrollLeft / width), 0), pageCount - 1);
    setScrollPage(visible);
    // Reporting pages passed during an animation would change `page` and aim the pager at a stop
    // on the way.
    if (!animation.current && visible !== page) onPageChanged(visible);
  };

  // The window spans the target and the visible page plus one neighbour on each side. Moving from
  // page 3 to 4 draws pages 2 to 5, so nothing scrolled through is blank.
  const from = Math.max(0, Math.min(page, scrollPage) - 1);
  const to = Math.min(pageCount - 1, Math.max(page, scrollPage) + 1);
  const pages: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    // Each page sits at its index times the width inside a track as wide as all pages together, so
    // leaving pages out does not shift the ones drawn.
    pages.push(
      <div key={i} className="kiv-calendar-page" style={{ left: `${i * width}px`, width: `${width}px` }}>
        {renderPage(i)}
      </div>,
    );
  }

  return (
    <div className="kiv-calendar-pager" ref={ref} onScroll={handleScroll} onTouchStart={stopAnimation}>
      <div className="kiv-calendar-pager-track" style={{ width: `${pageCount * width}px` }}>
        {pages}
      </div>
    </div>
  );
}

/** CSS `ease`: cubic-bezier(0.25, 0.1, 0.25, 1). */
function ease(x: number): number {
  // One coordinate of a cubic curve running from 0 to 1, where `a` and `b` are that coordinate of
  // its two control points.
  const bezier = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  // Finds the curve parameter whose horizontal coordinate is `x`. That coordinate only rises, so
  // halving works, and twenty halvings leave an interval of about one millionth.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < x) lo = mid;
    else hi = mid;
  }
  // The vertical coordinate at that parameter is the eased progress; halfway through the time it
  // is already about 0.8.
  return bezier((lo + hi) / 2, 0.1, 1);
}

/** Eases `scrollLeft` to `to`; snapping is off meanwhile so it does not fight the frames. Returns a cancel. */
function animateScrollLeft(el: HTMLElement, to: number, ms: number, done: () => void): () => void {
  const from = el.scrollLeft;
  // timed by the frames themselves, so a page clock that stands still cannot stall it
  let start: number | null = null;
  el.style.scrollSnapType = 'none';
  const restore = () => {
    el.style.scrollSnapType = '';
  };
  const step = (now: number) => {
    // The first frame sets the zero point, so it leaves the position unchanged.
    start ??= now;
    // Capped at 1 so that a late frame lands exactly on the target. From 1170 to 1560 over 500 ms,
    // the frame at 250 ms has t = 0.5 and sets about 1483.
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) {
      // Stores the newest request, as the cancel function has to stop the frame still pending and
      // not the first one.
      frame = requestAnimationFrame(step);
    } else {
      // Snapping returns only once the target is reached, and before the caller hears that the
      // move is over.
      restore();
      done();
    }
  };
  let frame = requestAnimationFrame(step);
  // Cancelling leaves the scroll position where it is and does not call `done`, so the caller
  // clears its own reference.
  return () => {
    cancelAnimationFrame(frame);
    restore();
  };
}

interface YearPickerProps {
  range: CalendarRange;
  selectedDate: Date;
  currentDate: Date;
  onYearTap: (year: number) => void;
}

/** The year grid of year mode (every platform but iOS). */
export function YearPicker({ range, selectedDate, currentDate, onYearTap }: YearPickerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const selectedYear = selectedDate.getFullYear();

  useLayoutEffect(() => {
    // Runs on mount and when the range or selected year changes, so other renders keep the user's
    // scroll position. With a range of 2025 to 2045, 2034 is in row 3 and gives an offset of 52.
    if (ref.current) ref.current.scrollTop = yearGridOffset(range, selectedYear);
  }, [range, selectedYear]);

  return (
    <div className="kiv-year-picker">
      <div className="kiv-year-picker-divider" />
      <div className="kiv-year-picker-grid" ref={ref}>
        {yearGridYears(range).map((year) => {
          // Years that only pad a short range come out as disabled and cannot be tapped.
          const kind = yearCellKind(year, range, selectedDate, currentDate);
          return (
            <span key={year} className="kiv-year-picker-cell">
              <button
                type="button"
                className={`kiv-year-picker-year kiv-year-picker-year--${kind}`}
                aria-pressed={kind === 'selected'}
                disabled={kind === 'disabled'}
                onClick={() => onYearTap(year)}
              >
                {year}
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
}
