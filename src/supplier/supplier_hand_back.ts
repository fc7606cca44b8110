import { eventBus } from '@/common/event/event_bus';
import { KivRouter } from '@/kiv_core/router/router';
import { QuotationRoute } from '@/quotation/quotation_route';
import type { Supplier } from './entities/supplier_entity';
import { SUPPLIER_ROUTES } from './supplier_route';
import { SupplierEvent } from './supplier_event';

/**
 * Hands the chosen supplier to the open quotation form and closes every screen above it.
 * Without the form on the stack only the catalog's own screens on top close, so a stray
 * pick never empties the app.
 */
export function handSupplierBack(supplier: Supplier, router: KivRouter = KivRouter.instance): void {
  eventBus.fire(new SupplierEvent(supplier));
  const names = router.stackNames();
  if (names.includes(QuotationRoute.quotationAddRoute)) {
    router.pop({ targets: [QuotationRoute.quotationAddRoute] });
    return;
  }
  let own = 0;
  while (own < names.length - 1 && SUPPLIER_ROUTES.includes(names[names.length - 1 - own] ?? '')) own++;
  for (let i = 0; i < own; i++) router.pop();
}
