/*
 * What the catalog uses of the inquiry and quotation features, in one place: the app-wide
 * inquiry tab model (category tree, hand-back to quoting), the inquiry service's list of
 * associated SKUs and the event that makes an open inquiry detail reload. Pieces those
 * features have not merged yet are bridged here, and only here. The creation screen also
 * uses the inquiry service's stock units and the quotation service's product styles.
 */
import { ApiClient } from '@/common/services/api_client';
import { eventBus } from '@/common/event/event_bus';
import { InquiryTabProvider } from '@/inquiry/inquiry_tab_provider';
import { RequestMethod } from '@/kiv_core/http/api_client';
import type { KivApiResult } from '@/kiv_core/http/api_result';
import { fromJsonList, requireJsonMap } from '@/kiv_core/http/convert';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { Sku } from './entities/sku_entity';
import type { SkuCategory } from './entities/sku_category_entity';
import { SkuUnit } from './entities/sku_unit_entity';

/** An open inquiry detail reloads its inquiry when one arrives. */
export class InquiryDetailEvent {}

export function fireInquiryDetailEvent(): void {
  eventBus.fire(new InquiryDetailEvent());
}

export interface HistoryQuotationOptions {
  cancelFunc?: () => void;
  isGoodsEntrance?: boolean;
}

/** The inquiry tab model's operations the catalog calls. */
interface CatalogInquiryEntry {
  readonly categories?: readonly SkuCategory[];
  initCategories?: (options?: { reloadData?: boolean }) => Promise<SkuCategory[]>;
  getHistoryQuotation?: (inquiryId: string, sku: Sku, options?: HistoryQuotationOptions) => Promise<void>;
}

/** The app-wide inquiry tab model, or null before the navigator exists. */
export function inquiryTabProvider(): InquiryTabProvider | null {
  return KivRouter.instance.getContext()?.read(InquiryTabProvider) ?? null;
}

function entryOf(provider: InquiryTabProvider | null): CatalogInquiryEntry | null {
  return provider as unknown as CatalogInquiryEntry | null;
}

const NO_CATEGORIES: readonly SkuCategory[] = [];

/** The cached category tree of the inquiry tab model (empty until it has loaded); a stable value for selectors. */
export function cachedCategories(provider: InquiryTabProvider | null = inquiryTabProvider()): readonly SkuCategory[] {
  return entryOf(provider)?.categories ?? NO_CATEGORIES;
}

/** Loads the category tree anew (or from the cache); never fails. */
export async function loadCategories(reloadData = false): Promise<SkuCategory[]> {
  const entry = entryOf(inquiryTabProvider());
  if (!entry?.initCategories) return [];
  return entry.initCategories({ reloadData });
}

/**
 * Hands an SKU to quoting: the inquiry tab model fetches its history quotations, closes the
 * catalog screen on top and opens the quotation form or the scheme sheet.
 */
export function handBackToQuotation(inquiryId: string, sku: Sku): void {
  const entry = entryOf(inquiryTabProvider());
  if (!entry?.getHistoryQuotation) {
    debugPrint('quoting is not available');
    return;
  }
  entry.getHistoryQuotation(inquiryId, sku, { isGoodsEntrance: true }).catch((e: unknown) => debugPrint(errorText(e)));
}

/** The SKUs associated with an inquiry, whole. */
export function getInquiryAssociatedGoods(inquiryId: string): Promise<KivApiResult<Sku[]>> {
  return ApiClient.instance.request('/vornix-slate/enquiry-requestion-sku/relation', {
    method: RequestMethod.get,
    params: { enquiryRequestionId: inquiryId },
    fromJson: fromJsonList(Sku.fromJson),
  });
}

/** The stock units a new SKU may be given. */
export function getSkuUnit(): Promise<KivApiResult<SkuUnit[]>> {
  return ApiClient.instance.request('/app-purchase/enquiry-requestion/sku/unit', {
    method: RequestMethod.post,
    fromJson: fromJsonList(SkuUnit.fromJson),
  });
}

/** A product style; two are the same style when their ids are equal. */
export class ProductStyle {
  id = '';
  name: string | null = null;

  static fromJson(json: unknown): ProductStyle {
    const map = requireJsonMap(json);
    const style = new ProductStyle();
    style.id = map.id === null || map.id === undefined ? '' : String(map.id);
    style.name = typeof map.name === 'string' ? map.name : null;
    return style;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductStyle && other.id === this.id;
  }
}

/** Every product style of the catalog. */
export function getStyles(): Promise<KivApiResult<ProductStyle[]>> {
  return ApiClient.instance.request('/app-purchase/style/all', {
    method: RequestMethod.get,
    fromJson: fromJsonList(ProductStyle.fromJson),
  });
}
