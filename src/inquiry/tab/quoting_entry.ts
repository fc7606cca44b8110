import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import type { RouteArguments } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import type { Sku } from '@/sku/entities/sku_entity';

/** The catalog's SKU picker of one inquiry. */
export const SKU_PICKER_ROUTE = '/sku/tab';

/** Pushes a route without waiting for it to close; a route this build lacks is logged, not thrown. */
export function pushRoute(name: string, args: RouteArguments): void {
  KivRouter.instance.push(name, { arguments: args }).catch((error: unknown) => debugPrint(`push ${name}: ${errorText(error)}`));
}

/** The share card of one SKU comes with the inquiry detail's cards. */
export function showShareCard(inquiryId: string, sku: Sku): void {
  debugPrint(`share card for ${inquiryId}/${sku.skuId ?? '-'} is not available`);
}
