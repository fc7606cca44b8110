/** The service writes its times as wall-clock times of China Standard Time, without a zone. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

function chinaClock(at: number): string {
  return new Date(at + CHINA_OFFSET_MS).toISOString().slice(0, 19);
}

/** "2026-12-27 11:50:00", as the inquiry records write their times. */
export function serviceTime(at: number = Date.now()): string {
  return chinaClock(at).replace('T', ' ');
}

/** "2026-12-27T11:50:00", as the quotation records write their creation times. */
export function serviceIsoTime(at: number = Date.now()): string {
  return chinaClock(at);
}
