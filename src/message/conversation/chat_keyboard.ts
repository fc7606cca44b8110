import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useKeyboardInset } from '@/kiv_framework/dialog/keyboard_inset';

export interface ChatKeyboard {
  visible: boolean;
  /** How far the chat must lift its content: what the keyboard covers of a page that does not shrink. */
  inset: number;
}

/**
 * The on-screen keyboard as the chat sees it. On a phone the keyboard plug-in reports it, and the
 * app's keyboard setting (resize "body") already shrinks the page, so nothing more is lifted; in a
 * browser the keyboard covers the page and the visual viewport tells by how much.
 */
export function useChatKeyboard(): ChatKeyboard {
  const native = Capacitor.isNativePlatform();
  const browserInset = useKeyboardInset();
  const [nativeVisible, setNativeVisible] = useState(false);
  useEffect(() => {
    if (!native) return;
    const handles: Array<Promise<PluginListenerHandle>> = [
      Keyboard.addListener('keyboardWillShow', () => setNativeVisible(true)),
      Keyboard.addListener('keyboardWillHide', () => setNativeVisible(false)),
    ];
    return () => {
      for (const handle of handles) handle.then((h) => h.remove()).catch((error: unknown) => debugPrint(errorText(error)));
    };
  }, [native]);
  return native ? { visible: nativeVisible, inset: 0 } : { visible: browserInset > 0, inset: browserInset };
}
