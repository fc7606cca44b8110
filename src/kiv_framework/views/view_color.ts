import { kivColor } from '@/kiv_framework/extensions/color';

/**
 * A colour as the views take it: a number is alpha first (0xAARRGGBB) and goes through
 * `kivColor`; a text is already a CSS colour (`kivColor('#AARRGGBB')`, `transparent`).
 */
export type KivColorValue = number | string;

export function toCssColor(value: KivColorValue): string {
  return typeof value === 'number' ? kivColor(value) : value;
}
