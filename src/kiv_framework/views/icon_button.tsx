import type { MouseEvent, ReactNode } from 'react';
import './icon_button.css';

export interface KivIconButtonProps {
  /** What the control does: an icon-only control has no other name for screen readers. */
  label: string;
  onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The glyph, drawn at the size the caller's class gives it. */
  children: ReactNode;
  /** The screen's own class: where the glyph sits and how large it is drawn. */
  className?: string;
  disabled?: boolean;
}

/**
 * An icon-only control: drawn at the glyph's size, its hit area grows to at least
 * 44 x 44 CSS pixels around the glyph without moving anything beside it.
 */
export function KivIconButton({ label, onTap, children, className, disabled }: KivIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `kiv-icon-button kiv-hit-area ${className}` : 'kiv-icon-button kiv-hit-area'}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
