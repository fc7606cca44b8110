import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

let reported = false;

/**
 * A vendor push call failed, most often because this phone (or a browser) has no native
 * side for it: push stays off, said once in the debug console, and nothing else depends on it.
 */
export function reportPushFailure(error: unknown): void {
  if (reported) return;
  reported = true;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const missing = code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
  debugPrint(missing ? 'vendor push is off: no native push on this device' : `vendor push failed: ${errorText(error)}`);
}

/** Lets a test see the message again. */
export function resetPushFailureForTest(): void {
  reported = false;
}
