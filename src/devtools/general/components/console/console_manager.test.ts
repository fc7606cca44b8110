/*
 * Checks the console's log capture, its date texts and its line filter. The capture tests print
 * through the redirected printer, wait for the stream, then read the static log, which is newest
 * first. The date and filter tests call pure functions on a fixed local time and need no capture.
 */
import { debugPrint } from '@/kiv_core/log/debug_print';
import { captureDebugPrint } from '@/test/capture_debug_print';
import { CLEAR_LOG_MARKER, ConsoleManager, MAX_LOG_LINES } from './console_manager';
import { filterLines } from './console_panel';
import { ShowDateTimeStyle, standardText, styleById, styledDateText } from './show_date_time_style';

/**
 * The log is filled by a stream listener, so a zero timeout lets queued deliveries finish before
 * the log is read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ConsoleManager', () => {
  const printed = captureDebugPrint();
  // The log, stream and saved printer are static and outlive a test; the reset also puts the
  // original printer back.
  beforeEach(() => ConsoleManager.resetForTest());
  afterEach(() => ConsoleManager.resetForTest());

  it('takes every line once, passes it on, and keeps the newest 1000', async () => {
    ConsoleManager.redirectDebugPrint();
    ConsoleManager.redirectDebugPrint();
    for (let i = 0; i <= MAX_LOG_LINES; i++) debugPrint(`line ${i}`);
    await flush();
    expect(printed).toHaveLength(MAX_LOG_LINES + 1);
    expect(ConsoleManager.logData).toHaveLength(MAX_LOG_LINES);
    expect(ConsoleManager.logData[0].text).toBe(`line ${MAX_LOG_LINES}`);
    expect(ConsoleManager.logData.at(-1)!.text).toBe('line 1');
  });

  it('clearing leaves the marker line alone', async () => {
    ConsoleManager.redirectDebugPrint();
    debugPrint('before');
    await flush();
    ConsoleManager.clearLog();
    await flush();
    expect(ConsoleManager.logData.map((line) => line.text)).toEqual([CLEAR_LOG_MARKER]);
  });
});

describe('console dates', () => {
  // 2024-03-05 09:07:02.120 local time, microseconds zero
  const at = new Date(2024, 2, 5, 9, 7, 2, 120).getTime() * 1000;

  it.each([
    [ShowDateTimeStyle.datetime, '2024-03-05 09:07:02.120000'],
    [ShowDateTimeStyle.time, '09:07:02.120000'],
    [ShowDateTimeStyle.timestamp, String(at / 1000)],
    [ShowDateTimeStyle.none, ''],
  ])('style %s shows %j', (style, text) => {
    expect(styledDateText(style, at)).toBe(text);
  });

  it('the standard text shows microseconds only when there are some', () => {
    expect(standardText(at)).toBe('2024-03-05 09:07:02.120');
    expect(standardText(at + 45)).toBe('2024-03-05 09:07:02.120045');
  });

  // Ids are matched strictly, so the string '1' falls back to `datetime` just as -1 and 7 do.
  it.each([
    [0, ShowDateTimeStyle.datetime],
    [1, ShowDateTimeStyle.time],
    [2, ShowDateTimeStyle.timestamp],
    [3, ShowDateTimeStyle.none],
    [-1, ShowDateTimeStyle.datetime],
    [7, ShowDateTimeStyle.datetime],
    ['1', ShowDateTimeStyle.datetime],
  ])('style id %j is %s', (id, style) => {
    expect(styleById(id)).toBe(style);
  });

  it('filters by the time or the text, case-sensitively', () => {
    const lines = [
      { epochMicros: at, text: 'Upload failed' },
      { epochMicros: new Date(2023, 0, 1).getTime() * 1000, text: 'upload done' },
    ];
    // Only the formatted time can match here, since neither text starts with 2024.
    expect(filterLines(lines, /^2024/).map((l) => l.text)).toEqual(['Upload failed']);
    expect(filterLines(lines, /upload/).map((l) => l.text)).toEqual(['upload done']);
    expect(filterLines(lines, null)).toEqual(lines);
  });
});
