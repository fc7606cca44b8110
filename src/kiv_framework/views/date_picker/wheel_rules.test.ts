/*
 * Checks the date arithmetic behind the year-month-day wheels without rendering them. Tables of
 * cases run plain dates through a wheel change, the validity check with its roll-back, the greying
 * rules and the year window. Unless a test builds its own range, the limits are 15 March 2025 and
 * 1 January 2045.
 */
import {
  applyWheelChange,
  isDayGreyed,
  isMonthGreyed,
  isValidWheelDate,
  isYearGreyed,
  settleWheelDate,
  wheelColumns,
  wheelDateValue,
  yearWheelWindow,
  type WheelDate,
} from './wheel_rules';

const wd = (year: number, month: number, day: number): WheelDate => ({ year, month, day });
/**
 * `Date` months count from 0, so 2 is March, while `wd` months count from 1. The 9:30 start shows
 * that the minimum's own day stays valid at midnight.
 */
const range = { minimumDate: new Date(2025, 2, 15, 9, 30), maximumDate: new Date(2045, 0, 1) };

describe('wheel changes', () => {
  it.each([
    ['day wheel to item 9', wd(2025, 6, 15), 'dayOfMonth', 9, wd(2025, 6, 10)],
    ['day wheel to 31 in June keeps 31', wd(2025, 6, 15), 'dayOfMonth', 30, wd(2025, 6, 31)],
    ['31 January to February', wd(2025, 1, 31), 'month', 1, wd(2025, 2, 28)],
    ['31 January to February of a leap year', wd(2024, 1, 31), 'month', 1, wd(2024, 2, 29)],
    ['31 March to April', wd(2025, 3, 31), 'month', 3, wd(2025, 4, 30)],
    ['29 February to a common year', wd(2024, 2, 29), 'year', 2025, wd(2025, 2, 28)],
    ['29 February to 2000', wd(2024, 2, 29), 'year', 2000, wd(2000, 2, 29)],
    ['29 February to 2100', wd(2024, 2, 29), 'year', 2100, wd(2100, 2, 28)],
  ] as const)('%s', (_, from, column, index, to) => {
    // Day and month indexes count from 0, so month index 1 is February; a year index is the year
    // itself.
    expect(applyWheelChange(from, column, index)).toEqual(to);
  });
});

describe('validity and roll-back', () => {
  it.each([
    ['a date in range', wd(2025, 6, 15), true, null],
    ['the minimum day despite its time of day', wd(2025, 3, 15), true, null],
    ['the maximum day', wd(2045, 1, 1), true, null],
    ['31 June rolls back to 30', wd(2025, 6, 31), false, wd(2025, 6, 30)],
    ['a day before the minimum', wd(2025, 3, 14), false, wd(2025, 3, 15)],
    ['a year below the minimum', wd(2020, 8, 1), false, wd(2025, 3, 15)],
    ['a day after the maximum', wd(2045, 1, 2), false, wd(2045, 1, 1)],
    ['a year beyond the maximum', wd(2050, 6, 30), false, wd(2045, 1, 1)],
  ])('%s', (_, date, valid, target) => {
    expect(isValidWheelDate(date, range)).toBe(valid);
    expect(settleWheelDate(date, range)).toEqual(target);
  });

  it('moves to the minimum when the last day of the month is still before it', () => {
    // 31 February overflows to 3 March, so it is not before the minimum and first becomes 28
    // February; that is too early, and a second step gives 1 March.
    const march = { minimumDate: new Date(2025, 2, 1), maximumDate: new Date(2026, 0, 1) };
    expect(settleWheelDate(wd(2025, 2, 31), march)).toEqual(wd(2025, 3, 1));
  });

  it('stops when the range ends are swapped', () => {
    // No date satisfies both ends: the target goes to 2030, 2025 and 2030 again, then the
    // three-step limit ends the loop.
    const swapped = { minimumDate: new Date(2030, 0, 1), maximumDate: new Date(2025, 0, 1) };
    expect(settleWheelDate(wd(2027, 5, 5), swapped)).not.toBeNull();
  });
});

describe('greyed items', () => {
  it.each([
    [30, wd(2025, 6, 1), false],
    [31, wd(2025, 6, 1), true],
    [29, wd(2025, 2, 1), true],
    [29, wd(2024, 2, 1), false],
  ])('day %i in %o greyed: %s', (day, date, greyed) => {
    expect(isDayGreyed(day, date)).toBe(greyed);
  });

  it.each([
    [2, 2025, true],
    [3, 2025, false],
    [12, 2030, false],
    [1, 2045, false],
    [2, 2045, true],
  ])('month %i of %i greyed: %s', (month, year, greyed) => {
    expect(isMonthGreyed(month, year, range)).toBe(greyed);
  });

  it.each([
    [2024, true],
    [2025, false],
    [2045, false],
    [2046, true],
  ])('year %i greyed: %s', (year, greyed) => {
    expect(isYearGreyed(year, range)).toBe(greyed);
  });
});

describe('columns and the year window', () => {
  it('writes Chinese dates year, month, day', () => {
    expect(wheelColumns('ymd')).toEqual(['year', 'month', 'dayOfMonth']);
  });

  it.each([
    ['around the range', 2030, 1, { from: 1975, to: 2095 }],
    ['reaching a shown year beyond the range', 2100, 1, { from: 1975, to: 2150 }],
    ['never below the minimum year', 2030, 2000, { from: 2000, to: 2095 }],
  ])('spans %s', (_, shown, minimumYear, window) => {
    // With 2030 shown, the window is 2025 - 50 to 2045 + 50; showing 2100 moves only the upper
    // end, to 2150.
    expect(yearWheelWindow(range, shown, minimumYear)).toEqual(window);
  });

  it('keeps years below 100 as they are', () => {
    // The `Date` constructor alone would read year 5 as 1905.
    expect(wheelDateValue(wd(5, 3, 1)).getFullYear()).toBe(5);
  });
});
