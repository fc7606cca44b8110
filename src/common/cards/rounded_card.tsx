import type { ReactNode } from 'react';
import './cards.css';

/** The app's light grey bottom-card frame with rounded top corners. */
export function RoundedCard({ children }: { children: ReactNode }) {
  return <div className="rounded-card">{children}</div>;
}
