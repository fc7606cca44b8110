// Placeholder: the supplier catalog replaces this with its routes.
import { KivRouteModule } from '@/kiv_core/router/route';

export class SupplierRouteModule extends KivRouteModule {}
