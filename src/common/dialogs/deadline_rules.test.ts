/*
 * Covers the two rules behind the validity-date dialog: which chip lights up for a selected date,
 * and which moment a chip yields. The last case feeds the second rule's result into the first, as
 * the dialog does.
 */
import { deadlineAfter, highlightedDeadlineDays } from './deadline_rules';

/**
 * Texts without an offset are read as local time, matching the local calendar day the rule works
 * with.
 */
const at = (text: string) => new Date(text);

describe('highlightedDeadlineDays', () => {
  it.each([
    ['today itself', '2025-03-10T09:00:00', '2025-03-10T23:00:00', null],
    ['a quick choice of 7 days', '2025-03-10T09:00:00', '2025-03-17T09:00:00', 7],
    ['7 days ahead at another hour', '2025-03-10T23:30:00', '2025-03-17T00:10:00', 7],
    ['30 days picked in the calendar', '2025-03-10T09:00:00', '2025-04-09T00:00:00', 30],
    ['90 days across the year end', '2024-12-01T09:00:00', '2025-03-01T00:00:00', 90],
    ['8 days is no chip', '2025-03-10T09:00:00', '2025-03-18T09:00:00', null],
    ['a stored date 7 days past counts too', '2025-03-10T09:00:00', '2025-03-03T09:00:00', 7],
  ])('%s', (_case, today, selected, chip) => {
    // Only calendar days count: from 23:30 on the 10th to 00:10 on the 17th just 6 days and 40
    // minutes pass, yet the result is 7.
    expect(highlightedDeadlineDays(at(today), at(selected))).toBe(chip);
  });
});

describe('deadlineAfter', () => {
  it('adds whole 24-hour days, keeping the time of day', () => {
    expect(deadlineAfter(at('2025-03-10T23:59:30'), 7)).toEqual(at('2025-03-17T23:59:30'));
  });

  it('tapped shortly before midnight, lands on the calendar day 7 days on and highlights 7', () => {
    const tap = at('2025-03-10T23:59:59');
    const date = deadlineAfter(tap, 7);
    expect(date.getDate()).toBe(17);
    expect(highlightedDeadlineDays(tap, date)).toBe(7);
  });
});
