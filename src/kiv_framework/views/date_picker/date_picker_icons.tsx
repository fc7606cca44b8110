/*
 * Draws the header's arrows as inline SVG on a shared 24-unit canvas, scaled to the size the
 * caller asks for. The chevrons choose between two outlines by an `ios` flag passed in, so nothing
 * here looks up the platform.
 */
import type { ReactNode } from 'react';

/** The calendar header's small icons, drawn in the current text colour. */
interface IconProps {
  size: number;
}

/**
 * Hidden from assistive technology, so a button holding only an icon needs its own label.
 */
function Svg({ size, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function ChevronLeftIcon({ size, ios }: IconProps & { ios: boolean }) {
  return (
    <Svg size={size}>
      {ios ? (
        <path d="M16.2 3.3 14.8 1.9 4.7 12l10.1 10.1 1.4-1.4L7.5 12z" />
      ) : (
        <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
      )}
    </Svg>
  );
}

export function ChevronRightIcon({ size, ios }: IconProps & { ios: boolean }) {
  return (
    <Svg size={size}>
      {ios ? (
        <path d="M7.8 3.3 9.2 1.9 19.3 12 9.2 22.1l-1.4-1.4 8.7-8.7z" />
      ) : (
        <path d="M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z" />
      )}
    </Svg>
  );
}

/**
 * Points down; the calendar header rotates it by 180 degrees while the year grid is open.
 */
export function ArrowDropDownIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M7 10l5 5 5-5z" />
    </Svg>
  );
}
