import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/** Fired on `window` when the app asks to end in a browser, which cannot close its own tab. */
export const APP_EXIT_EVENT = 'kiv-app-exit';

/** Ends the app (exit code 0): the process on a phone; in a browser only a notice. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    try {
      await App.exitApp();
    } catch (error) {
      debugPrint(`exit failed: ${errorText(error)}`);
    }
    return;
  }
  debugPrint('exit requested: a browser tab cannot end itself');
  window.dispatchEvent(new CustomEvent(APP_EXIT_EVENT, { detail: { code: 0 } }));
}

/**
 * Starts the app again so start-up reads changed settings: Android ends the process (the
 * user opens it again); iOS and a browser cannot end themselves, so the page reloads.
 */
export async function restartApp(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    await exitApp();
    return;
  }
  window.location.reload();
}
