/** Small line icons of the inquiry screens, drawn in the current text colour. */
export function DownArrowIcon() {
  return (
    <svg viewBox="0 0 12 12" width="100%" height="100%" aria-hidden="true">
      <path d="M2 4 L6 8 L10 4" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

export function TickIcon() {
  return (
    <svg viewBox="0 0 12 12" width="100%" height="100%" aria-hidden="true">
      <path d="M1.5 6.5 L4.5 9.5 L10.5 2.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
