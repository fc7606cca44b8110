/*
 * Gathers the feature route modules into one list that is built by the first call to routes() and
 * kept for the life of the module.
 */
import type { KivRouteModule } from '@/kiv_core/router/route';
import { HomeRouteModule } from '@/home/home_global_route';
import { LoginRouteModule } from '@/auth/login/login_route_module';
import { InquiryRouteModule } from '@/inquiry/inquiry_route_module';
import { QuotationRouteModule } from '@/quotation/quotation_route_module';
import { MessageRouteModule } from '@/message/message_route_module';
import { ProfileRouteModule } from '@/profile/profile_route_module';
import { SkuRouteModule } from '@/sku/sku_route_module';
import { SupplierRouteModule } from '@/supplier/supplier_route_module';

/**
 * Null means not built yet; importing this module constructs no route module.
 */
let _routes: KivRouteModule[] | null = null;

/** Every feature's route module, in the order the router takes them; made on first use. */
export function routes(): KivRouteModule[] {
  _routes ??= [
    new HomeRouteModule(),
    new LoginRouteModule(),
    new InquiryRouteModule(),
    new QuotationRouteModule(),
    new MessageRouteModule(),
    new ProfileRouteModule(),
    new SkuRouteModule(),
    new SupplierRouteModule(),
  ];
  // Callers get the same array each time, not a copy, so a change to it reaches all of them.
  return _routes;
}
