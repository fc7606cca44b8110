import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import type { ReactNode } from 'react';

/** The toolkit icons of the shared views, drawn in the current text colour. */
interface IconProps {
  /** Size in CSS (a `cssUnits(...)` length or px). */
  size: number | string;
  className?: string;
}

function Svg({ size, className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z" />
    </Svg>
  );
}

export function SearchIcon({ size, className }: IconProps) {
  return <SearchOutline className={className} width={size} height={size} aria-hidden="true" focusable="false" />;
}
