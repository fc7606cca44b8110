import { createElement } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import type { RouteArguments } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import type { Sku } from '@/sku/entity/sku_entity';

/** The catalog's SKU picker of one inquiry. */
export const SKU_PICKER_ROUTE = '/sku/tab';

/** Pushes a route without waiting for it to close; a route this build lacks is logged, not thrown. */
export function pushRoute(name: string, args: RouteArguments): void {
  KivRouter.instance.push(name, { arguments: args }).catch((error: unknown) => debugPrint(`push ${name}: ${errorText(error)}`));
}

/** The share card of one SKU, over whatever is open; its code loads on first use. */
export function showShareCard(inquiryId: string, sku: Sku): void {
  import('@/inquiry/detail/views/request_share_card')
    .then(({ RequestShareCard }) => KivCardUtil.showCard(createElement(RequestShareCard, { inquiryId, skuItem: sku })))
    .catch((error: unknown) => debugPrint(`share card: ${errorText(error)}`));
}
