import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/** Takes the focus from the field being typed in, and on a phone puts the keyboard away. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  if (Capacitor.isNativePlatform()) Keyboard.hide().catch((error: unknown) => debugPrint(errorText(error)));
}
