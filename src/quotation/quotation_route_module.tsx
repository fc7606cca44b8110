/*
 * Registers the two quotation routes when the module is constructed: the form and the success
 * page. Both pages load lazily from one shared module, and the builders pass the route arguments
 * on unread, so the pages have to check them.
 */
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { QuotationRoute } from './quotation_route';

const QuotationAddPage = lazyPage(() => import('./quotation_route_pages').then((m) => m.QuotationAddPage));
const QuotationSuccessPage = lazyPage(() => import('./quotation_route_pages').then((m) => m.QuotationSuccessPage));

/** The quotation form and its result. */
export class QuotationRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({
        name: QuotationRoute.quotationAddRoute,
        builder: (_c, args) => <QuotationAddPage args={args} />,
      }),
      new KivRoute({
        name: QuotationRoute.quotationSuccessRoute,
        builder: (_c, args) => <QuotationSuccessPage args={args} />,
      }),
    );
  }
}
