/**
 * Rules of the year-month-day wheels: what each wheel change does to the date, which items
 * are greyed, and where the wheels roll back to once they stop on a date that cannot be picked.
 */
import { daysInMonth } from './calendar_rules';

export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

export type PickerColumnType = 'dayOfMonth' | 'month' | 'year';

export type DateOrder = 'mdy' | 'dmy' | 'ymd' | 'ydm';

const COLUMNS_BY_ORDER: Record<DateOrder, PickerColumnType[]> = {
  mdy: ['month', 'dayOfMonth', 'year'],
  dmy: ['dayOfMonth', 'month', 'year'],
  ymd: ['year', 'month', 'dayOfMonth'],
  ydm: ['year', 'dayOfMonth', 'month'],
};

export function wheelColumns(order: DateOrder): PickerColumnType[] {
  return COLUMNS_BY_ORDER[order];
}

/** A local date at midnight; `setFullYear` keeps years below 100 as they are. */
export function wheelDateValue({ year, month, day }: WheelDate): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function toWheelDate(date: Date): WheelDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function sameWheelDate(a: WheelDate, b: WheelDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function holdDayInMonth(date: WheelDate): WheelDate {
  return { ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) };
}

/** The date after a wheel lands on item `index` (day and month items count from 0, year items are the year). */
export function applyWheelChange(date: WheelDate, column: PickerColumnType, index: number): WheelDate {
  switch (column) {
    case 'dayOfMonth':
      return { ...date, day: index + 1 };
    case 'month':
      return holdDayInMonth({ ...date, month: index + 1 });
    case 'year':
      return holdDayInMonth({ ...date, year: index });
  }
}

export interface WheelRange {
  minimumDate: Date;
  maximumDate: Date;
}

function isBeforeMinimum(date: WheelDate, { minimumDate }: WheelRange): boolean {
  // the minimum's own day counts as valid, whatever its time of day
  return !(minimumDate < wheelDateValue({ ...date, day: date.day + 1 }));
}

function isAfterMaximum(date: WheelDate, { maximumDate }: WheelRange): boolean {
  return maximumDate < wheelDateValue(date);
}

export function isValidWheelDate(date: WheelDate, range: WheelRange): boolean {
  return date.day <= daysInMonth(date.year, date.month) && !isBeforeMinimum(date, range) && !isAfterMaximum(date, range);
}

/**
 * Where the wheels move once all of them have stopped, or null when they may stay. A day
 * beyond the month rolls back to its last day, which is checked against the range again.
 */
export function settleWheelDate(date: WheelDate, range: WheelRange): WheelDate | null {
  let target = date;
  // a range whose ends are swapped must not keep the wheels bouncing
  for (let step = 0; step < 3 && !isValidWheelDate(target, range); step++) {
    if (isBeforeMinimum(target, range)) target = toWheelDate(range.minimumDate);
    else if (isAfterMaximum(target, range)) target = toWheelDate(range.maximumDate);
    else target = holdDayInMonth(target);
  }
  return sameWheelDate(target, date) ? null : target;
}

export function isDayGreyed(day: number, date: WheelDate): boolean {
  return day > daysInMonth(date.year, date.month);
}

export function isMonthGreyed(month: number, year: number, { minimumDate, maximumDate }: WheelRange): boolean {
  return (
    (year === minimumDate.getFullYear() && month < minimumDate.getMonth() + 1) ||
    (year === maximumDate.getFullYear() && month > maximumDate.getMonth() + 1)
  );
}

export function isYearGreyed(year: number, { minimumDate, maximumDate }: WheelRange): boolean {
  return year < minimumDate.getFullYear() || year > maximumDate.getFullYear();
}

/** Years beyond the range that the year wheel still offers, greyed, on either side. */
export const YEAR_WHEEL_MARGIN = 50;

/** The year wheel's finite window: the range and the shown year with a margin, never below `minimumYear`. */
export function yearWheelWindow(range: WheelRange, shownYear: number, minimumYear: number): { from: number; to: number } {
  const from = Math.max(minimumYear, Math.min(range.minimumDate.getFullYear(), shownYear) - YEAR_WHEEL_MARGIN);
  const to = Math.max(from, range.maximumDate.getFullYear(), shownYear) + YEAR_WHEEL_MARGIN;
  return { from, to };
}
