// Placeholder: the messaging feature replaces this with its routes.
import { KivRouteModule } from '@/kiv_core/router/route';

export class MessageRouteModule extends KivRouteModule {}
