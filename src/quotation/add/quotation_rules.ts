import dayjs from 'dayjs';
import { KivDouble } from '@/kiv_framework/extensions/double';
import type { Quotation } from '@/common/entities/quotation_entity';

/** The sale price follows the purchase price: 15 % on top, four places at most. */
const SALE_MARKUP = 1.15;

/** The sale price for a typed purchase price, or null when the text is no number. */
export function salePriceFor(purchase: string): string | null {
  const value = Number(purchase);
  if (purchase.trim() === '' || !Number.isFinite(value)) return null;
  return KivDouble.roundAndToStr(value * SALE_MARKUP, 4);
}

/**
 * A validity date as the form takes it over: a date that has passed is dropped, so the
 * expert must choose a new one. A bare date means its midnight, so today counts as passed.
 */
export function checkExpiration(text: string | null | undefined, now: Date = new Date()): string | null | undefined {
  if (text === null || text === undefined || text === '') return text;
  const date = dayjs(text);
  if (!date.isValid() || date.isBefore(now)) return null;
  return date.format('YYYY-MM-DD');
}

const LEADING_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/;

/**
 * The validity row's text: the date as 2024-03-09, whatever form the service sent it in
 * (a date-time included); a text that is no date is shown as it came.
 */
export function validityDateText(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  // the date as written, not as a clock in another zone would read it
  const match = LEADING_DATE.exec(text.trim());
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : text;
}

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * A history quotation sent back unchanged names itself, so the service links the two;
 * the remark, the tag and the pictures do not count as changes.
 */
export function isUnchangedHistory(quotation: Quotation, base: Quotation | null): boolean {
  if (!base) return false;
  return (
    same(quotation.proposalSupplierVO?.name, base.proposalSupplierVO?.name) &&
    same(quotation.productPrice, base.productPrice) &&
    same(quotation.salePrice, base.salePrice) &&
    same(quotation.minQuantity, base.minQuantity) &&
    same(quotation.cycle, base.cycle) &&
    same(quotation.periodDate, base.periodDate)
  );
}
