import { KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { SkuRoute } from '@/sku/sku_route';
import { registerE2eHook } from './index';

// opens the SKU picker as the inquiry screens do, for tests that start from the catalog
registerE2eHook('catalogOpenPicker', (inquiryId: string) => {
  void KivRouter.instance.push(SkuRoute.skuTabRoute, { arguments: { inquiryId } });
});

class CatalogHarnessModule extends KivRouteModule {}

export default function catalogHarness(): KivRouteModule {
  return new CatalogHarnessModule();
}
