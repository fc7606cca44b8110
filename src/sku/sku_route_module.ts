// Placeholder: the SKU catalog replaces this with its routes.
import { KivRouteModule } from '@/kiv_core/router/route';

export class SkuRouteModule extends KivRouteModule {}
