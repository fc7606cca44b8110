import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import type { Sku } from './entities/sku_entity';
import { SkuRoute } from './sku_route';

const SkuScreen = lazyPage(() => import('./tab/sku_screen').then((m) => m.SkuScreen));
const SkuDetailScreen = lazyPage(() => import('./detail/sku_detail_screen').then((m) => m.SkuDetailScreen));
const SkuCreateScreen = lazyPage(() => import('./create/sku_create_screen').then((m) => m.SkuCreateScreen));
const SkuSearchScreen = lazyPage(() => import('./search/sku_search_screen').then((m) => m.SkuSearchScreen));

// every pusher passes the required arguments; a missing one must not break the whole stack's drawing
function requiredText(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

function optionalText(args: RouteArguments, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/** The SKU travels by reference, so the detail and the list that opened it share its state. */
function requiredSku(args: RouteArguments): Sku | null {
  const value = args.item;
  return typeof value === 'object' && value !== null ? (value as Sku) : null;
}

/** The SKU picker, detail, creation and search. */
export class SkuRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({ name: SkuRoute.skuTabRoute, builder: (_context, args) => <SkuScreen inquiryId={requiredText(args, 'inquiryId')} /> }),
      new KivRoute({
        name: SkuRoute.skuDetailRoute,
        builder: (_context, args) => <SkuDetailScreen inquiryId={requiredText(args, 'inquiryId')} item={requiredSku(args)} />,
      }),
      new KivRoute({ name: SkuRoute.skuCreateRoute, builder: (_context, args) => <SkuCreateScreen inquiryId={requiredText(args, 'inquiryId')} /> }),
      new KivRoute({
        name: SkuRoute.skuSearchRoute,
        builder: (_context, args) => <SkuSearchScreen inquiryId={requiredText(args, 'inquiryId')} categoryId={optionalText(args, 'categoryId')} />,
      }),
    );
  }
}
