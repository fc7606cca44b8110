import type { CSSProperties } from 'react';
import { kivColor } from '@/kiv_framework/extensions/color';

export interface BorderSide {
  /** Any colour `kivColor` reads (alpha first). */
  color: string | number;
  /** Line width in px. */
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The selected tab's underline: a line of fixed width centred under the tab, whatever its width. */
export class CenteredUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  /** In px, in every instance. */
  readonly width = 30;

  constructor({ borderSide, insets = NO_INSETS }: { borderSide: BorderSide; insets?: Partial<EdgeInsets> }) {
    this.borderSide = borderSide;
    this.insets = { ...NO_INSETS, ...insets };
  }

  /** The line's box for a tab's box, in the tab bar's coordinates. */
  indicatorRect(tab: Box, direction: TextDirection = 'ltr'): Box {
    // insets are written start/end: in right-to-left text the start is the right edge
    const start = direction === 'rtl' ? this.insets.right : this.insets.left;
    const end = direction === 'rtl' ? this.insets.left : this.insets.right;
    const left = tab.left + start;
    const right = tab.left + tab.width - end;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const middle = (left + right) / 2;
    const height = this.borderSide.width;
    return { left: middle - this.width / 2, top: bottom - height, width: this.width, height };
  }

  /** The line as a positioned element's style (square caps: a plain filled box). */
  indicatorStyle(tab: Box, direction: TextDirection = 'ltr'): CSSProperties {
    const rect = this.indicatorRect(tab, direction);
    return {
      position: 'absolute',
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
      background: kivColor(this.borderSide.color),
    };
  }

  /** Between two indicators; null for any other decoration (the default applies). */
  static lerp(a: unknown, b: unknown, t: number): CenteredUnderlineTabIndicator | null {
    if (!(a instanceof CenteredUnderlineTabIndicator) || !(b instanceof CenteredUnderlineTabIndicator)) return null;
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new CenteredUnderlineTabIndicator({
      borderSide: { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: mix(a.borderSide.width, b.borderSide.width) },
      insets: {
        left: mix(a.insets.left, b.insets.left),
        top: mix(a.insets.top, b.insets.top),
        right: mix(a.insets.right, b.insets.right),
        bottom: mix(a.insets.bottom, b.insets.bottom),
      },
    });
  }
}
