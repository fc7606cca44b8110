/*
 * Pins the date rules behind the calendar with fixed local dates, so no clock or rendering is
 * involved. The tables cover the edges where the rules change: leap years, months that need no
 * blank cells, dates outside the pager, and ranges too short to fill the year grid. Most of the
 * pager, day and year cases share a range that starts on 15 March 2025 and ends on 1 January 2045.
 */
import {
  calendarArrowsEnabled,
  calendarLastDate,
  calendarPageCount,
  calendarPageMonth,
  calendarPageOf,
  dayCellKind,
  daysInMonth,
  monthPageCells,
  monthYearTitle,
  weekdayLabels,
  yearCellKind,
  yearGridOffset,
  yearGridYears,
  yearTapDate,
} from './calendar_rules';

/**
 * Takes months from 1 to 12, unlike the Date constructor, so the tables read like calendar dates.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('month pages', () => {
  it('starts the week on Sunday', () => {
    expect(weekdayLabels()).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  });

  // 1900 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a leap
  // year.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  it.each([
    // 1 June 2025 is a Sunday: no blank cells
    [2025, 6, 0, 30],
    // 1 March 2025 is a Saturday: six blanks
    [2025, 3, 6, 31],
    // 1 February 2024 is a Thursday
    [2024, 2, 4, 29],
  ])('%i-%i opens with %i blanks and %i days', (y, m, blanks, days) => {
    const cells = monthPageCells(y, m);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    // There are no trailing blanks: March 2025 gives 6 + 31 = 37 cells, which spill into a sixth
    // row.
    expect(cells.length).toBe(blanks + days);
  });

  it('titles the month in Chinese', () => {
    expect(monthYearTitle(d(2025, 3, 1))).toBe('2025年3月');
  });
});

describe('pager', () => {
  const range = { firstDate: d(2025, 3, 15), lastDate: calendarLastDate(d(2025, 6, 15)) };

  // January 2045 lies 20 * 12 + 0 - 2 = 238 months after March 2025, and counting both end months
  // gives 239 pages.
  it('ends on 1 January twenty years after the initial year', () => {
    expect(range.lastDate).toEqual(d(2045, 1, 1));
    // March 2025 to January 2045
    expect(calendarPageCount(range)).toBe(239);
  });

  // December 2024 works out at -3 and is raised to 0; May 2046 works out at 254 and is lowered to
  // the last page, 238.
  it.each([
    [d(2025, 3, 1), 0],
    [d(2025, 6, 15), 3],
    [d(2045, 1, 1), 238],
    // out of range months are held to the nearest page
    [d(2024, 12, 31), 0],
    [d(2046, 5, 1), 238],
  ])('shows %s on page %i', (date, page) => {
    expect(calendarPageOf(range, date)).toBe(page);
  });

  it('maps a page back to its month', () => {
    expect(calendarPageMonth(range, 3)).toEqual(d(2025, 6, 1));
    // Ten months after March is month index 12, which the Date constructor rolls over into January
    // 2026.
    expect(calendarPageMonth(range, 10)).toEqual(d(2026, 1, 1));
  });

  it.each([
    [0, false, true],
    [1, true, true],
    [238, true, false],
  ])('on page %i the previous arrow is %s and the next %s', (page, previous, next) => {
    expect(calendarArrowsEnabled(range, page)).toEqual({ previous, next });
  });

  it('disables both arrows when the range is one month', () => {
    expect(calendarArrowsEnabled({ firstDate: d(2025, 3, 2), lastDate: d(2025, 3, 20) }, 0)).toEqual({ previous: false, next: false });
  });
});

describe('day cells', () => {
  const range = { firstDate: d(2025, 3, 15), lastDate: d(2045, 1, 1) };
  const today = d(2025, 3, 15);

  // The selected check comes before the range check, so 1 March 2025 stays selected although it
  // precedes the first date. Both ends of the range are inclusive.
  it.each([
    ['the selected day', d(2025, 6, 15), d(2025, 6, 15), 'selected'],
    ['a day before the first date', d(2025, 3, 14), d(2025, 6, 15), 'disabled'],
    ['a day after the last date', d(2045, 1, 2), d(2025, 6, 15), 'disabled'],
    ['the last date itself', d(2045, 1, 1), d(2025, 6, 15), 'plain'],
    ['today, the first date', d(2025, 3, 15), d(2025, 6, 15), 'today'],
    ['a selected day outside the range', d(2025, 3, 1), d(2025, 3, 1), 'selected'],
    ['any other day', d(2025, 4, 2), d(2025, 6, 15), 'plain'],
  ])('%s', (_, day, selected, kind) => {
    expect(dayCellKind(day, range, selected, today)).toBe(kind);
  });
});

describe('year grid', () => {
  const long = { firstDate: d(2025, 3, 15), lastDate: d(2045, 1, 1) };
  const short = { firstDate: d(2025, 3, 15), lastDate: d(2030, 1, 1) };

  it('lists the range when it has 18 years or more', () => {
    const years = yearGridYears(long);
    expect(years[0]).toBe(2025);
    expect(years.at(-1)).toBe(2045);
  });

  // The 12 missing cells are split evenly: 18 - 6 = 12, so the grid starts 6 years before 2025.
  it('centres a short range in 18 cells', () => {
    // 6 years: 6 cells before, 6 after
    const years = yearGridYears(short);
    expect(years.length).toBe(18);
    expect(years[0]).toBe(2019);
    expect(years[6]).toBe(2025);
    expect(years.at(-1)).toBe(2036);
  });

  // Rows hold three years and are 52 high. 2034 is in row 3, so the offset is (3 - 2) * 52 = 52;
  // 2031 is in row 2 and needs no scrolling. The short range returns 0 without looking at the
  // year.
  it.each([
    [long, 2025, 0],
    [long, 2031, 0],
    [long, 2034, 52],
    [long, 2045, 4 * 52],
    [short, 2029, 0],
  ])('opens scrolled to the selected year', (range, year, offset) => {
    expect(yearGridOffset(range, year)).toBe(offset);
  });

  // The arguments make 2030 the selected year and 2026 the current one; 2024 and 2046 fall just
  // outside the range.
  it.each([
    [2030, 'selected'],
    [2024, 'disabled'],
    [2046, 'disabled'],
    [2026, 'current'],
    [2027, 'plain'],
  ])('year %i is %s', (year, kind) => {
    expect(yearCellKind(year, long, d(2030, 5, 1), d(2026, 1, 1))).toBe(kind);
  });

  // January 2025 would give 1 January, before the range, so the first date comes back with its
  // day, 15 March. May 2045 is past the end and becomes 1 January 2045.
  it.each([
    ['the displayed month in the tapped year', 2030, d(2025, 7, 1), d(2030, 7, 1)],
    ['held to the first date', 2025, d(2027, 1, 1), d(2025, 3, 15)],
    ['held to the last date', 2045, d(2027, 5, 1), d(2045, 1, 1)],
  ])('a year tap shows %s', (_, year, displayed, expected) => {
    expect(yearTapDate(year, displayed, long)).toEqual(expected);
  });
});
