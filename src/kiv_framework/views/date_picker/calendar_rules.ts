/**
 * Date arithmetic of the calendar picker, kept free of React so the paging and cell rules
 * can be tested on their own. Every date here is a local date at midnight.
 */
import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';

/** zh-cn texts with the week starting on Sunday, as the calendar shows it (dayjs's zh-cn starts on Monday). */
export const calendarLocale: ILocale = { ...zhCn, name: 'zh-cn-sunday', weekStart: 0 };
dayjs.locale(calendarLocale, undefined, true);

export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Whole months from `from`'s month to `to`'s month. */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** Days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** The last day the calendar offers: 1 January twenty years after the initial date's year. */
export function calendarLastDate(initialDate: Date): Date {
  return new Date(initialDate.getFullYear() + 20, 0, 1);
}

/** Weekday labels from the locale's first day of the week: "周日" ... "周六". */
export function weekdayLabels(locale: ILocale = calendarLocale): string[] {
  const labels = locale.weekdaysShort ?? [];
  const start = locale.weekStart ?? 0;
  return labels.map((_, i) => labels[(i + start) % 7]);
}

/** The cells of one month page: leading blanks up to the first day, then the day numbers. */
export function monthPageCells(year: number, month: number): (number | null)[] {
  const first = dayjs(new Date(year, month - 1, 1)).locale(calendarLocale.name);
  const offset = first.diff(first.startOf('week'), 'day');
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1);
  return [...Array<null>(offset).fill(null), ...days];
}

export interface CalendarRange {
  firstDate: Date;
  lastDate: Date;
}

/** Number of month pages: one per month from the first date's month to the last date's. */
export function calendarPageCount({ firstDate, lastDate }: CalendarRange): number {
  return Math.max(1, monthsBetween(firstDate, lastDate) + 1);
}

/** The page showing `date`'s month, held within the pager. */
export function calendarPageOf(range: CalendarRange, date: Date): number {
  return Math.min(Math.max(monthsBetween(range.firstDate, date), 0), calendarPageCount(range) - 1);
}

export function calendarPageMonth(range: CalendarRange, page: number): Date {
  return addMonths(range.firstDate, page);
}

/** An arrow that cannot page any further is shown disabled. */
export function calendarArrowsEnabled(range: CalendarRange, page: number): { previous: boolean; next: boolean } {
  return { previous: page > 0, next: page < calendarPageCount(range) - 1 };
}

export type DayCellKind = 'selected' | 'disabled' | 'today' | 'plain';

/** Look of a day cell, in order of precedence: a selected day outside the range stays selected. */
export function dayCellKind(day: Date, range: CalendarRange, selectedDate: Date, currentDate: Date): DayCellKind {
  if (isSameDay(day, selectedDate)) return 'selected';
  if (day < range.firstDate || day > range.lastDate) return 'disabled';
  if (isSameDay(day, currentDate)) return 'today';
  return 'plain';
}

export const YEAR_GRID_MIN_CELLS = 18;
export const YEAR_GRID_COLUMNS = 3;
export const YEAR_GRID_ROW_HEIGHT = 52;

/** Years of the year grid: the range, padded with out-of-range years to fill 18 cells. */
export function yearGridYears(range: CalendarRange): number[] {
  const firstYear = range.firstDate.getFullYear();
  const count = range.lastDate.getFullYear() - firstYear + 1;
  if (count >= YEAR_GRID_MIN_CELLS) return Array.from({ length: count }, (_, i) => firstYear + i);
  const lead = Math.floor((YEAR_GRID_MIN_CELLS - count) / 2);
  return Array.from({ length: YEAR_GRID_MIN_CELLS }, (_, i) => firstYear - lead + i);
}

/** Scroll offset that puts the selected year's row about two rows below the top. */
export function yearGridOffset(range: CalendarRange, selectedYear: number): number {
  const firstYear = range.firstDate.getFullYear();
  if (range.lastDate.getFullYear() - firstYear + 1 < YEAR_GRID_MIN_CELLS) return 0;
  const row = Math.floor((selectedYear - firstYear) / YEAR_GRID_COLUMNS);
  return Math.max(0, (row - 2) * YEAR_GRID_ROW_HEIGHT);
}

export type YearCellKind = 'selected' | 'disabled' | 'current' | 'plain';

export function yearCellKind(year: number, range: CalendarRange, selectedDate: Date, currentDate: Date): YearCellKind {
  if (year === selectedDate.getFullYear()) return 'selected';
  if (year < range.firstDate.getFullYear() || year > range.lastDate.getFullYear()) return 'disabled';
  if (year === currentDate.getFullYear()) return 'current';
  return 'plain';
}

/** A tapped year shows day 1 of the displayed month in that year, held within the range. */
export function yearTapDate(year: number, displayedMonth: Date, range: CalendarRange): Date {
  const date = new Date(year, displayedMonth.getMonth(), 1);
  if (date < range.firstDate) return range.firstDate;
  if (date > range.lastDate) return range.lastDate;
  return date;
}

/** "2025年3月" */
export function monthYearTitle(month: Date): string {
  return dayjs(month).locale(calendarLocale.name).format('YYYY年M月');
}
