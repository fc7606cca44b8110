import { KivDouble } from '@/kiv_framework/extensions/double';

/** A quantity text with at most 2 decimals and no trailing zeros; "-" when absent or not a number. */
export function quantityText(quantity: string | undefined | null): string {
  if (quantity === undefined || quantity === null || quantity.trim() === '') return '-';
  const value = Number(quantity);
  return Number.isFinite(value) ? KivDouble.roundAndToStr(value, 2) : '-';
}
