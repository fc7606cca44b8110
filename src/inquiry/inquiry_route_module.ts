// Placeholder: the inquiry feature replaces this with its routes.
import { KivRouteModule } from '@/kiv_core/router/route';

export class InquiryRouteModule extends KivRouteModule {}
