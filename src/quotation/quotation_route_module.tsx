import { Quotation } from '@/common/entities/quotation_entity';
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { Sku } from '@/sku/entity/sku_entity';
import { QuotationSuccessResult } from './entities/quotation_success_result_entity';
import { QuotationRoute } from './quotation_route';

const QuotationScreen = lazyPage(() => import('./add/quotation_screen').then((m) => m.QuotationScreen));
const QuotationSuccessScreen = lazyPage(() => import('./success/quotation_success_screen').then((m) => m.QuotationSuccessScreen));

function text(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

function instance<T>(args: RouteArguments, key: string, type: new () => T): T | null {
  const value = args[key];
  return value instanceof type ? value : null;
}

/** The SKU as its sender holds it (shared by reference); only a missing one is replaced. */
function skuOf(args: RouteArguments): Sku {
  const value = args.skuItem;
  return typeof value === 'object' && value !== null ? (value as Sku) : new Sku();
}

function quotations(args: RouteArguments, key: string): Quotation[] | null {
  const value = args[key];
  return Array.isArray(value) ? value.filter((item): item is Quotation => item instanceof Quotation) : null;
}

/** The quotation form and its result. */
export class QuotationRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({
        name: QuotationRoute.quotationAddRoute,
        builder: (_c, args) => (
          <QuotationScreen
            inquiryId={text(args, 'inquiryId')}
            skuItem={skuOf(args)}
            isConfirm={args.isConfirm === true}
            historyQuotations={quotations(args, 'historyQuotations')}
            quotation={instance(args, 'quotation', Quotation)}
          />
        ),
      }),
      new KivRoute({
        name: QuotationRoute.quotationSuccessRoute,
        builder: (_c, args) => <QuotationSuccessScreen result={instance(args, 'result', QuotationSuccessResult) ?? new QuotationSuccessResult()} />,
      }),
    );
  }
}
