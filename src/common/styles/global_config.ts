import { sw, w } from '@/kiv_framework/extensions/screen_size_extension';

/** How large an image to ask the image CDN for, given the width it fills on screen. */
export class GlobalConfig {
  private constructor() {}

  /** `width` in device px (null: 80 design units). */
  static getImageSize(width?: number | null): string {
    const ratio = sw() / (width ?? w(80));
    if (ratio >= 4) return '250';
    if (ratio >= 2) return '450';
    if (ratio >= 1) return '750';
    return '1500';
  }

  static getImageRule(width?: number | null, height?: number | null): string {
    const a = width ?? null;
    const b = height ?? null;
    if (a === b) return 'wh';
    if (a === null) return 'h';
    return 'w';
  }
}
