/*
 * Gives browser tests one hook that opens the quotation form in confirmation mode, building its
 * arguments from plain ids and a JSON record. It adds no route of its own and relies on the
 * quotation feature's route being registered.
 */
import { Quotation } from '@/common/entities/quotation_entity';
import { KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { QuotationRoute } from '@/quotation/quotation_route';
import { Sku } from '@/sku/entities/sku_entity';
import { registerE2eHook } from './index';

// the confirmation form is opened by the inquiry detail's supplier quotations
registerE2eHook('quotationOpenConfirm', (inquiryId: string, quotationId: string, sku: Record<string, unknown>) => {
  // The quotation is built from its id alone.
  void KivRouter.instance.push(QuotationRoute.quotationAddRoute, {
    arguments: { inquiryId, skuItem: Sku.fromJson(sku), quotation: new Quotation({ id: quotationId }), isConfirm: true },
  });
});

class QuotationHarnessModule extends KivRouteModule {}

export default function quotationHarness(): KivRouteModule {
  return new QuotationHarnessModule();
}
