import type { CSSProperties } from 'react';
import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';

/** The shared text styles; each call gives a new style object. Sizes follow the design unit. */
export class TextStyles {
  private constructor() {}

  static baseText(): CSSProperties {
    return { fontSize: cssUnits(16), color: '#666666', fontWeight: 400 };
  }

  static selectTab(): CSSProperties {
    return { ...TextStyles.baseText(), fontSize: cssUnits(14), color: '#333333', fontWeight: 600 };
  }

  static unselectTab(): CSSProperties {
    return { ...TextStyles.baseText(), fontSize: cssUnits(14), color: '#999999', fontWeight: 400 };
  }
}
