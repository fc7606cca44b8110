// Placeholder: the quotation feature replaces this with its routes.
import { KivRouteModule } from '@/kiv_core/router/route';

export class QuotationRouteModule extends KivRouteModule {}
