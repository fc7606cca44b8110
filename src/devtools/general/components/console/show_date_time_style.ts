/** The console's date styles, by their stored index. */
export enum ShowDateTimeStyle {
  datetime = 0,
  time = 1,
  timestamp = 2,
  none = 3,
}

/** 1, 2 and 3 name their style; anything else is `datetime`. */
export function styleById(id: unknown): ShowDateTimeStyle {
  switch (id) {
    case 1:
      return ShowDateTimeStyle.time;
    case 2:
      return ShowDateTimeStyle.timestamp;
    case 3:
      return ShowDateTimeStyle.none;
    default:
      return ShowDateTimeStyle.datetime;
  }
}

export function nextStyle(style: ShowDateTimeStyle): ShowDateTimeStyle {
  return ((style + 1) % 4) as ShowDateTimeStyle;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "2024-03-05 09:07:02.120" in local time, with three more digits only when the
 * microseconds are not zero: what the filter matches and the share text holds.
 */
export function standardText(epochMicros: number): string {
  const micros = Math.floor(epochMicros);
  const date = new Date(Math.floor(micros / 1000));
  const extra = ((micros % 1000) + 1000) % 1000;
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return extra === 0 ? base : `${base}${pad(extra, 3)}`;
}

/** The date text in front of a console row. */
export function styledDateText(style: ShowDateTimeStyle, epochMicros: number): string {
  switch (style) {
    case ShowDateTimeStyle.datetime:
      return standardText(epochMicros).padEnd(26, '0');
    case ShowDateTimeStyle.time:
      return standardText(epochMicros).padEnd(26, '0').slice(11);
    case ShowDateTimeStyle.timestamp:
      return String(Math.floor(epochMicros / 1000));
    case ShowDateTimeStyle.none:
      return '';
  }
}
