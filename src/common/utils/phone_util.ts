/** A phone number as it may be dialled: digits, "+", "-" and spaces only. */
export function dialableNumber(phone: string): string {
  return phone.replace(/[^0-9+\- ]/g, '').trim();
}
