import type { CSSProperties } from 'react';
import { cssUnits, w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import type { KivColorValue } from '@/kiv_framework/views/view_color';

export interface OutlineRoundedButtonProps {
  text: string;
  /** Every caller passes `outlined`; the button is drawn outlined in any case. */
  type?: RoundedButtonType;
  /** px; absent, 80 units. */
  width?: number;
  /** px; absent, 32 units. */
  height?: number;
  /** Border colour; absent, #999999. */
  color?: KivColorValue;
  backgroundColor?: KivColorValue;
  /** Merged over the default label: 13 units, #333333, normal weight. */
  textStyle?: CSSProperties;
  onTap?: () => void;
}

const DEFAULT_LABEL: CSSProperties = { fontSize: cssUnits(13), color: '#333333', fontWeight: 400 };

/** The small outlined pill button ("立即接单", "重置", "历史报价", "分享" ...). */
export function OutlineRoundedButton({ text, width, height, color, backgroundColor, textStyle, onTap }: OutlineRoundedButtonProps) {
  return (
    <KivRoundedButton
      type={RoundedButtonType.outlined}
      text={text}
      textStyle={{ ...DEFAULT_LABEL, ...textStyle }}
      onTap={onTap}
      color={color ?? 0xff999999}
      backgroundColor={backgroundColor}
      width={width ?? w(80)}
      height={height ?? w(32)}
    />
  );
}
