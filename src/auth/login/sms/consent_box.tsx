/** The round consent box of the sign-in form, ticked or clear. */
export function ConsentBox({ checked }: { checked: boolean }) {
  return (
    <svg className="consent-box" viewBox="0 0 18 18" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="9" cy="9" r="9" fill="#1467FF" />
          <path d="M5 9.2 7.8 12 13 6.6" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="9" cy="9" r="8.4" fill="none" stroke="#CCCCCC" strokeWidth="1.2" />
      )}
    </svg>
  );
}
