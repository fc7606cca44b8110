/**
 * The app's one diagnostics channel (the "debug console"). Everything that would be a
 * console.log goes through `debugPrint`, so the developer tools can capture it and
 * production builds stay quiet.
 */
export type DebugPrinter = (message: string) => void;

const defaultPrinter: DebugPrinter = (message) => {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG_SWITCH === 'on') {
    console.warn(`[kiv] ${message}`);
  }
};

let printer: DebugPrinter = defaultPrinter;

export function debugPrint(message: unknown): void {
  try {
    printer(typeof message === 'string' ? message : errorText(message));
  } catch {
    // diagnostics must never break the caller
  }
}

/** The printer in place now; the console capture wraps it and passes lines on. */
export function getDebugPrinter(): DebugPrinter {
  return printer;
}

export function setDebugPrinter(next: DebugPrinter): void {
  printer = next;
}

/** Texts that may come from outside (a service's message) are cut to this many characters in a log line. */
export const LOG_TEXT_LIMIT = 300;

/** `text` cut to `LOG_TEXT_LIMIT` characters, with how much was left out. */
export function logCut(text: string): string {
  return text.length <= LOG_TEXT_LIMIT ? text : `${text.slice(0, LOG_TEXT_LIMIT)}… (${text.length} characters)`;
}

/**
 * A failure that has been printed once already may offer a short `logSummary` (the API errors
 * name their kind and code): callers that print it again then do not repeat its message.
 */
interface Summarised {
  logSummary: string;
}

/** A short text for any thrown value, never the whole object (axios errors carry request headers). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return logCut(`${error.name}: ${error.message}`);
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'object') {
    const summary = (error as Partial<Summarised>).logSummary;
    if (typeof summary === 'string') return summary;
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return logCut(message);
    try {
      return JSON.stringify(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
  return String(error);
}
