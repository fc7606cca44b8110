/*
 * Gives a view one keyboard height on either platform. On a native one, show and hide events drive
 * React state; elsewhere no listener is added and the inset hook's value passes straight through.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useKeyboardInset } from '@/kiv_framework/dialog/keyboard_inset';

/** The on-screen keyboard's height in px: the keyboard plug-in's on a phone, the visual viewport's in a browser. */
export function useChatKeyboardHeight(): number {
  const native = Capacitor.isNativePlatform();
  // Runs on native too, because hooks must be called in the same order on every render.
  const browserInset = useKeyboardInset();
  const [nativeHeight, setNativeHeight] = useState(0);
  useEffect(() => {
    if (!native) return;
    const handles: Array<Promise<PluginListenerHandle>> = [
      Keyboard.addListener('keyboardWillShow', (info) => setNativeHeight(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => setNativeHeight(0)),
    ];
    return () => {
      // Registration is asynchronous, so each handle is removed once its promise resolves, even
      // after an early unmount.
      for (const handle of handles) handle.then((h) => h.remove()).catch((error: unknown) => debugPrint(errorText(error)));
    };
  }, [native]);
  return native ? nativeHeight : browserInset;
}
