import type { ReactNode } from 'react';
import { toCssColor, type KivColorValue } from '@/kiv_framework/views/view_color';
import './cards.css';

export interface BaseCardProps {
  children: ReactNode;
  /** The card's background (the chat passes 0xFFF4F4F4 around the report card). */
  color: KivColorValue;
}

/** A bottom card with rounded top corners that keeps clear of the bottom safe area. */
export function BaseCard({ children, color }: BaseCardProps) {
  return (
    <div className="base-card" style={{ background: toCssColor(color) }}>
      {children}
    </div>
  );
}
