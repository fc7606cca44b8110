/*
 * What the catalog uses of the inquiry feature's app-wide model and events, in one place:
 * the cached category tree, the hand-back to quoting and the event that makes an open
 * inquiry detail reload.
 */
import { eventBus } from '@/common/event/event_bus';
import { InquiryDetailEvent } from '@/inquiry/detail/inquiry_detail_event';
import { InquiryTabProvider } from '@/inquiry/tab/inquiry_tab_provider';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import type { Sku } from './entities/sku_entity';
import type { SkuCategory } from './entities/sku_category_entity';

export function fireInquiryDetailEvent(): void {
  eventBus.fire(new InquiryDetailEvent());
}

/** The app-wide inquiry tab model, or null before the navigator exists. */
export function inquiryTabProvider(): InquiryTabProvider | null {
  return KivRouter.instance.getContext()?.read(InquiryTabProvider) ?? null;
}

const NO_CATEGORIES: readonly SkuCategory[] = [];

/** The inquiry tab model's cached category tree (empty until it has loaded). */
export function cachedCategories(): readonly SkuCategory[] {
  return inquiryTabProvider()?.categories ?? NO_CATEGORIES;
}

/** The category tree, from the cache or loaded anew; never fails. */
export async function loadCategories(reloadData = false): Promise<SkuCategory[]> {
  return (await inquiryTabProvider()?.initCategories({ reloadData })) ?? [];
}

/**
 * Hands an SKU to quoting: the inquiry tab model fetches its history quotations, closes the
 * catalog screen on top and opens the quotation form or the scheme sheet.
 */
export function handBackToQuotation(inquiryId: string, sku: Sku): void {
  const provider = inquiryTabProvider();
  if (!provider) return;
  provider.getHistoryQuotation(inquiryId, sku, { isGoodsEntrance: true }).catch((e: unknown) => debugPrint(errorText(e)));
}
