/*
 * Registers the supplier catalog's three routes and turns their untyped arguments into screen
 * props. Each page is loaded lazily through its own import.
 */
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { SupplierRoute } from './supplier_route';

const SupplierCreateScreen = lazyPage(() => import('./create/supplier_create_screen').then((m) => m.SupplierCreateScreen));
const SupplierSearchScreen = lazyPage(() => import('./search/supplier_search_screen').then((m) => m.SupplierSearchScreen));
const SupplierListScreen = lazyPage(() => import('./tab/supplier_list_screen').then((m) => m.SupplierListScreen));

/**
 * A missing argument or one of another type becomes '', so the screens can rely on getting a
 * string.
 */
function text(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/** The supplier picker, its search and the supplier registration. */
export class SupplierRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({ name: SupplierRoute.supplierCreateRoute, builder: (_c, args) => <SupplierCreateScreen categoryId={text(args, 'categoryId')} /> }),
      new KivRoute({ name: SupplierRoute.supplierSearchRoute, builder: () => <SupplierSearchScreen /> }),
      new KivRoute({
        name: SupplierRoute.supplierListRoute,
        // The two optional arguments fall back to null instead of a default, which leaves the
        // choice to the screen: there a null isNewQuotation counts as true, while an explicit
        // false is kept.
        builder: (_c, args) => (
          <SupplierListScreen
            categoryId={text(args, 'categoryId')}
            skuId={text(args, 'skuId')}
            isNewQuotation={typeof args.isNewQuotation === 'boolean' ? args.isNewQuotation : null}
            matchMobile={typeof args.matchMobile === 'string' ? args.matchMobile : null}
          />
        ),
      }),
    );
  }
}
