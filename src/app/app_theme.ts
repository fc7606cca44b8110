import { CenteredUnderlineTabIndicator } from '@/common/styles/tab_indicator';
import { GlobalConfig } from '@/common/styles/global_config';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import type { KivImageTheme } from '@/kiv_framework/views/kiv_framework';
import './app_theme.css';

/** The app shell's theme: only what differs from the defaults. CSS reads the same values from app_theme.css. */
export const AppTheme = {
  primaryColor: '#1467FF',
  /** Button labels, in design units. */
  buttonTextSize: 17,
  tabIndicator: new CenteredUnderlineTabIndicator({ borderSide: { color: '#333333', width: 2 } }),
  tabLabelColor: '#333333',
  tabUnselectedLabelColor: '#999999',
} as const;

let imageTheme: KivImageTheme | null = null;

/** The image defaults of every picture view; one object, so views below never redraw for it. */
export function appImageTheme(): KivImageTheme {
  imageTheme ??= {
    borderRadius: w(4),
    placeholderColor: '#F8F8F8',
    placeholderSize: w(25),
    imageSize: (width) => GlobalConfig.getImageSize(width),
    imageRule: (width, height) => GlobalConfig.getImageRule(width, height),
  };
  return imageTheme;
}
