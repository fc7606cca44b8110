import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { useIsTopRoute } from '@/kiv_core/router/navigator';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';

/** Status-bar styles by the colour of their icons. */
export enum SystemUiOverlayStyle {
  /** White icons, for dark or picture backgrounds. */
  light = 'light',
  /** Dark icons, for light backgrounds. */
  dark = 'dark',
}

// Capacitor names a style by the background it suits, the opposite of the icons' colour
const capacitorStyle: Record<SystemUiOverlayStyle, Style> = {
  [SystemUiOverlayStyle.light]: Style.Dark,
  [SystemUiOverlayStyle.dark]: Style.Light,
};

/** Sets the status bar's style; null leaves the choice to the platform. A browser has no status bar. */
export function applySystemOverlayStyle(style: SystemUiOverlayStyle | null): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setStyle({ style: style === null ? Style.Default : capacitorStyle[style] }).catch((error: unknown) =>
    debugPrint(`status bar style: ${errorText(error)}`),
  );
}

/** Applies `style` whenever the route of the calling view comes to the top. */
export function useSystemOverlayStyle(style: SystemUiOverlayStyle | null): void {
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (isTop) applySystemOverlayStyle(style);
  }, [isTop, style]);
}
