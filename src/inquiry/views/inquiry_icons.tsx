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

export function MessageIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="8" cy="10.5" r="1.2" fill="currentColor" />
      <circle cx="12" cy="10.5" r="1.2" fill="currentColor" />
      <circle cx="16" cy="10.5" r="1.2" fill="currentColor" />
    </svg>
  );
}
