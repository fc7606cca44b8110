import type { CSSProperties } from 'react';
import { toCssColor, type KivColorValue } from './view_color';
import './divider.css';

export const DIVIDER_DEFAULT_COLOR = 0x1a1467ff;

export interface KivDividerProps {
  color?: KivColorValue;
  /** Height of the box in plain px; the line in it stays a hairline. */
  height?: number;
  indent?: number;
  endIndent?: number;
}

/** A horizontal hairline across the full width, centred in a box of `height`. */
export function KivDivider({ color = DIVIDER_DEFAULT_COLOR, height = 0.5, indent = 0, endIndent = 0 }: KivDividerProps) {
  const style = {
    height,
    '--kiv-divider-color': toCssColor(color),
    paddingLeft: indent,
    paddingRight: endIndent,
  } as CSSProperties;
  return (
    <div className="kiv-divider" style={style} role="separator">
      <div className="kiv-divider__line" />
    </div>
  );
}
