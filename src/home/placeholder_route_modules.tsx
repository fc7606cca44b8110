// Placeholders: the sign-in and profile features replace these with their own modules.
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { PlaceholderTab } from '@/home/placeholder_tab';

/**
 * Adds a single route, the login selection path, shown without a transition.
 */
export class LoginRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({
        name: '/auth/login/selection',
        transitionType: KivRouteTransitionType.noTransition,
        builder: () => <PlaceholderTab title="登录" />,
      }),
    );
  }
}

/**
 * Adds no routes of its own, yet can still be constructed and listed like any other module.
 */
export class ProfileRouteModule extends KivRouteModule {}

/**
 * Takes no props and shows just the title.
 */
export function ProfileTab() {
  return <PlaceholderTab title="我的" />;
}
