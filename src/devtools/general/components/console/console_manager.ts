import { getDebugPrinter, setDebugPrinter, type DebugPrinter } from '@/kiv_core/log/debug_print';
import { BroadcastStream } from '@/devtools/panel/core/event_stream';

/** One captured line: when it was printed (microseconds since the epoch) and its text. */
export interface LogLine {
  readonly epochMicros: number;
  readonly text: string;
}

export const MAX_LOG_LINES = 1000;
export const CLEAR_LOG_MARKER = 'ZORB CONSOLE == ClearLog';

/** Microseconds since the epoch, finer than `Date.now` where the clock allows. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** The debug console's capture: every printed line, newest first, at most 1000. */
export class ConsoleManager {
  private static _logData: LogLine[] = [];
  private static _logStream: BroadcastStream<unknown> | null = null;
  private static _originalDebugPrint: DebugPrinter | null = null;

  private constructor() {}

  /** Newest first. */
  static get logData(): readonly LogLine[] {
    return ConsoleManager._logData;
  }

  /** One event per printed message; the log itself listens first, so a listener finds its line already in the log. */
  static get streamController(): BroadcastStream<unknown> {
    if (!ConsoleManager._logStream) {
      const stream = new BroadcastStream<unknown>();
      stream.listen((event) => {
        const text = typeof event === 'string' ? event : String(event);
        const log = ConsoleManager._logData;
        if (log.length >= MAX_LOG_LINES) log.pop();
        log.unshift({ epochMicros: nowMicros(), text });
      });
      ConsoleManager._logStream = stream;
    }
    return ConsoleManager._logStream;
  }

  /** Routes debug printing through the log and on to the printer in place before; later calls do nothing. */
  static redirectDebugPrint(): void {
    if (ConsoleManager._originalDebugPrint) return;
    const original = getDebugPrinter();
    ConsoleManager._originalDebugPrint = original;
    setDebugPrinter((message) => {
      ConsoleManager.streamController.add(message);
      original(message);
    });
  }

  /** Empties the log; the marker line then shows when it was cleared. */
  static clearLog(): void {
    ConsoleManager._logData.length = 0;
    ConsoleManager.streamController.add(CLEAR_LOG_MARKER);
  }

  static resetForTest(): void {
    if (ConsoleManager._originalDebugPrint) setDebugPrinter(ConsoleManager._originalDebugPrint);
    ConsoleManager._originalDebugPrint = null;
    ConsoleManager._logData = [];
    ConsoleManager._logStream = null;
  }
}
