/** The quick choices of the validity-date dialog, in days. */
export const DEADLINE_DAYS = [7, 30, 90] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

// whole calendar days, so a daylight-saving shift of an hour cannot move a day
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/**
 * The chip that matches a selected date: the number of calendar days between today and
 * that date (either way), when it is one of the quick choices; null otherwise.
 */
export function highlightedDeadlineDays(today: Date, selected: Date): number | null {
  const days = Math.abs(dayNumber(today) - dayNumber(selected));
  return (DEADLINE_DAYS as readonly number[]).includes(days) ? days : null;
}

/** A quick choice: this moment plus N times 24 hours, keeping the time of day. */
export function deadlineAfter(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}
