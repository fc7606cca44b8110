/*
 * Draws one label in its normal or selected look, purely from props. The colours go through
 * `toCssColor` into inline styles, while a class marks the selected state for the stylesheet.
 */
import type { CSSProperties } from 'react';
import { toCssColor, type KivColorValue } from './view_color';
import './text_tag.css';

export interface KivTextTagProps {
  text: string;
  selected: boolean;
  /**
   * Numbers are alpha first: the default `selectedColor` 0x1a1467ff has alpha 0x1a, 26 of 255, so
   * about a 10% tint.
   */
  textColor?: KivColorValue;
  selectedTextColor?: KivColorValue;
  selectedColor?: KivColorValue;
  selectedBorderColor?: KivColorValue;
}

/** A chip of the tag pickers, 80 units wide; its owner handles the taps. */
export function KivTextTag({
  text,
  selected,
  textColor = 0xff333333,
  selectedTextColor = 0xff1467ff,
  selectedColor = 0x1a1467ff,
  selectedBorderColor = 0xff1467ff,
}: KivTextTagProps) {
  const style = (
    selected
      ? { color: toCssColor(selectedTextColor), background: toCssColor(selectedColor), borderColor: toCssColor(selectedBorderColor) }
      : { color: toCssColor(textColor) }
  ) as CSSProperties;
  return (
    <div className={`kiv-text-tag${selected ? ' kiv-text-tag--selected' : ''}`} style={style}>
      <span className="kiv-text-tag__text">{text}</span>
    </div>
  );
}
