import type { CSSProperties } from 'react';
import { kivColor } from '@/kiv_framework/extensions/color';

/** Sizes are plain pixels: the calendar lays itself out from its own width. */
export interface KivPickerTextStyle {
  color: string;
  fontSize: number;
  fontWeight?: number;
}

export function pickerTextCss(style: KivPickerTextStyle): CSSProperties {
  return { color: style.color, fontSize: `${style.fontSize}px`, fontWeight: style.fontWeight };
}

/** The app theme's primary colour (set by the app root as a CSS property), which the iOS look takes. */
const THEME_PRIMARY = `var(--kiv-color-primary, ${kivColor(0xff1467ff)})`;

export class KivDatePickerStyle {
  constructor(
    /** Header mode icon and month arrows; today's number on iOS. */
    readonly primaryColor: string,
    readonly headerTextStyle: KivPickerTextStyle,
    readonly weekdayTextStyle: KivPickerTextStyle,
    readonly dayTextStyle: KivPickerTextStyle,
    readonly selectedDayTextColor: string,
    readonly disabledDayTextColor: string,
    /** Disc behind the selected day, ring around today, tap splash. */
    readonly selectedDayColor: string,
    readonly yearTextStyle: KivPickerTextStyle,
    readonly selectedYearTextColor: string,
    readonly disabledYearTextColor: string,
    /** Fill behind the selected year, ring around the current year. */
    readonly selectedYearColor: string,
  ) {}

  /** Android and every platform but iOS. */
  static readonly defaultStyle = new KivDatePickerStyle(
    kivColor(0xff416fc6),
    { color: kivColor(0xff191a1b), fontSize: 16, fontWeight: 700 },
    { color: kivColor(0xffa0a1a8), fontSize: 14 },
    { color: kivColor(0xff191a1b), fontSize: 16 },
    kivColor(0xffffffff),
    kivColor(0xff9da1ad),
    kivColor(0xff416fc6),
    { color: kivColor(0xff191a1b), fontSize: 12 },
    kivColor(0xffffffff),
    kivColor(0xff9da1ad),
    kivColor(0xff416fc6),
  );

  static iosStyle(primaryColor: string = THEME_PRIMARY): KivDatePickerStyle {
    return new KivDatePickerStyle(
      primaryColor,
      { color: kivColor(0xff191a1b), fontSize: 18, fontWeight: 700 },
      { color: kivColor(0xffc6cdd5), fontSize: 14 },
      { color: kivColor(0xff191a1b), fontSize: 18 },
      kivColor(0xffffffff),
      kivColor(0xff9da1ad),
      primaryColor,
      { color: kivColor(0xff191a1b), fontSize: 12 },
      kivColor(0xffffffff),
      kivColor(0xff9da1ad),
      primaryColor,
    );
  }
}
