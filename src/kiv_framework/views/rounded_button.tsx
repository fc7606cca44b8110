import type { CSSProperties } from 'react';
import { toCssColor, type KivColorValue } from './view_color';
import './rounded_button.css';

export enum RoundedButtonType {
  fill = 'fill',
  outlined = 'outlined',
}

export interface KivRoundedButtonProps {
  type: RoundedButtonType;
  text: string;
  /** Merged over the label's own style; its set fields win. */
  textStyle?: CSSProperties;
  onTap?: () => void;
  /** Fill (`fill`) or border (`outlined`) colour; absent, the theme's primary colour. */
  color?: KivColorValue;
  /** Background of an `outlined` button; absent, transparent. */
  backgroundColor?: KivColorValue;
  /** Fixed width in px (`w(…)`); absent, all the width the parent allows. */
  width?: number;
  /** Height in px (`w(…)`); absent, 40 units. */
  height?: number;
  margin?: CSSProperties['margin'];
}

/** A pill-shaped button, filled or outlined; a tap anywhere on it runs `onTap`. */
export function KivRoundedButton({ type, text, textStyle, onTap, color, backgroundColor, width, height, margin }: KivRoundedButtonProps) {
  const style: Record<string, string | number | undefined> = { margin };
  if (color !== undefined) style['--kiv-rounded-button-color'] = toCssColor(color);
  if (backgroundColor !== undefined) style['--kiv-rounded-button-background'] = toCssColor(backgroundColor);
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  const classes = ['kiv-rounded-button', `kiv-rounded-button--${type}`, width === undefined ? 'kiv-rounded-button--stretch' : ''];
  return (
    <button type="button" className={classes.join(' ')} style={style as CSSProperties} onClick={onTap}>
      <span className="kiv-rounded-button__label" style={textStyle}>
        {text}
      </span>
    </button>
  );
}
