import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { calendarLocale } from './calendar_rules';
import {
  applyWheelChange,
  isDayGreyed,
  isMonthGreyed,
  isValidWheelDate,
  isYearGreyed,
  sameWheelDate,
  settleWheelDate,
  toWheelDate,
  wheelColumns,
  wheelDateValue,
  yearWheelWindow,
  type PickerColumnType,
  type WheelDate,
  type WheelRange,
} from './wheel_rules';
import './wheel_year_month_picker.css';

export interface KivWheelYearMonthPickerProps {
  initialDateTime: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The year wheel has no entries before this year. */
  minimumYear?: number;
  /** Called with each valid date the wheels land on (local midnight). */
  onDateTimeChanged: (date: Date) => void;
}

const WHEEL_HEIGHT = 216;
const ITEM_HEIGHT = 32;
const ITEM_FONT_SIZE = 21;
/** Room around each column's widest label. */
const COLUMN_PADDING = 24;
/** The locale writes dates year, month, day. */
const COLUMNS = wheelColumns('ymd');
const MONTH_NAMES = calendarLocale.monthsShort ?? [];

const dayLabel = (day: number) => `${day}日`;
const yearLabel = (year: number) => `${year}年`;

/** CJK glyphs are one em wide, digits a little over half. */
function estimateLabelWidth(label: string): number {
  let ems = 0;
  for (const ch of label) ems += ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6;
  return Math.ceil(ems * ITEM_FONT_SIZE);
}

function widestLabel(labels: string[]): number {
  return Math.max(...labels.map(estimateLabelWidth));
}

const COLUMN_WIDTHS: Record<PickerColumnType, number> = {
  dayOfMonth: widestLabel(Array.from({ length: 31 }, (_, i) => dayLabel(i + 1))),
  month: widestLabel(MONTH_NAMES),
  year: estimateLabelWidth(yearLabel(2018)),
};

function wheelValue(date: WheelDate, column: PickerColumnType): number {
  if (column === 'year') return date.year;
  return column === 'month' ? date.month : date.day;
}

function item(value: number, label: string, greyed: boolean): PickerColumnItem {
  return { value, label: <span className={greyed ? 'kiv-wheel-picker-label kiv-wheel-picker-label--invalid' : 'kiv-wheel-picker-label'}>{label}</span> };
}

function columnItems(column: PickerColumnType, date: WheelDate, range: WheelRange, minimumYear: number): PickerColumnItem[] {
  switch (column) {
    case 'dayOfMonth':
      return Array.from({ length: 31 }, (_, i) => item(i + 1, dayLabel(i + 1), isDayGreyed(i + 1, date)));
    case 'month':
      return MONTH_NAMES.map((name, i) => item(i + 1, name, isMonthGreyed(i + 1, date.year, range)));
    case 'year': {
      const { from, to } = yearWheelWindow(range, date.year, minimumYear);
      return Array.from({ length: to - from + 1 }, (_, i) => item(from + i, yearLabel(from + i), isYearGreyed(from + i, range)));
    }
  }
}

/**
 * Day, month and year wheels limited to a range. Every wheel change that leaves a valid
 * date is reported at once; a date that cannot be picked is greyed and, once the wheels
 * stop, rolled back to the nearest date that can.
 */
export function KivWheelYearMonthPicker({ initialDateTime, minimumDate, maximumDate, minimumYear = 1, onDateTimeChanged }: KivWheelYearMonthPickerProps) {
  const [date, setDate] = useState<WheelDate>(() => toWheelDate(initialDateTime));
  const dateRef = useRef(date);
  const range = useMemo<WheelRange>(() => ({ minimumDate, maximumDate }), [minimumDate, maximumDate]);
  const latest = useRef({ range, onDateTimeChanged });
  const settleFrame = useRef<number | null>(null);
  // a wheel that echoes a roll-back (a slow frame) lands on the same date again: the caller already has it
  const reported = useRef<number | null>(null);

  useEffect(() => {
    latest.current = { range, onDateTimeChanged };
  });

  const land = useCallback((next: WheelDate) => {
    dateRef.current = next;
    setDate(next);
    if (!isValidWheelDate(next, latest.current.range)) return;
    const value = wheelDateValue(next);
    if (reported.current === value.getTime()) return;
    reported.current = value.getTime();
    latest.current.onDateTimeChanged(value);
  }, []);

  // the wheels have stopped: roll back after this frame, reporting the date they land on
  const scheduleSettle = useCallback(() => {
    if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    settleFrame.current = requestAnimationFrame(() => {
      settleFrame.current = null;
      const target = settleWheelDate(dateRef.current, latest.current.range);
      if (target) land(target);
    });
  }, [land]);

  useEffect(
    () => () => {
      if (settleFrame.current !== null) cancelAnimationFrame(settleFrame.current);
    },
    [],
  );

  const initialYear = initialDateTime.getFullYear();
  const initialMonth = initialDateTime.getMonth() + 1;
  const initialDay = initialDateTime.getDate();
  useEffect(() => {
    const target = { year: initialYear, month: initialMonth, day: initialDay };
    if (sameWheelDate(target, dateRef.current)) return;
    land(target);
    scheduleSettle();
  }, [initialYear, initialMonth, initialDay, land, scheduleSettle]);

  const handleChange = (values: PickerValue[]) => {
    let next = dateRef.current;
    COLUMNS.forEach((column, i) => {
      const value = Number(values[i]);
      if (values[i] === null || value === wheelValue(next, column)) return;
      next = applyWheelChange(next, column, column === 'year' ? value : value - 1);
    });
    if (sameWheelDate(next, dateRef.current)) return;
    land(next);
    scheduleSettle();
  };

  const columns = useMemo(() => COLUMNS.map((column) => columnItems(column, date, range, minimumYear)), [date, range, minimumYear]);
  const value = useMemo(() => COLUMNS.map((column) => wheelValue(date, column)), [date]);
  const widths = {
    '--kiv-wheel-col-0': `${COLUMN_WIDTHS[COLUMNS[0]] + COLUMN_PADDING}px`,
    '--kiv-wheel-col-1': `${COLUMN_WIDTHS[COLUMNS[1]] + COLUMN_PADDING}px`,
    '--kiv-wheel-col-2': `${COLUMN_WIDTHS[COLUMNS[2]] + COLUMN_PADDING}px`,
  } as CSSProperties;

  return (
    <div className="kiv-wheel-picker" style={widths}>
      <PickerView
        columns={columns}
        value={value}
        onChange={handleChange}
        style={{ '--height': `${WHEEL_HEIGHT}px`, '--item-height': `${ITEM_HEIGHT}px`, '--item-font-size': `${ITEM_FONT_SIZE}px` }}
      />
    </div>
  );
}
