import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { LoginProvider } from './login_provider';
import { LoginRoute } from './login_route';
import { LoginSelectionScreen } from './selection/login_selection_screen';
import { LoginSmsScreen } from './sms/login_sms_screen';

/** The method choice and the SMS screen. */
export class LoginRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({
        name: LoginRoute.loginRoute,
        transitionType: KivRouteTransitionType.noTransition,
        builder: () => <LoginSelectionScreen />,
      }),
      new KivRoute({
        name: LoginRoute.loginSmsRoute,
        builder: (_context, args) => (
          <LoginSmsScreen provider={args.provider instanceof LoginProvider ? args.provider : undefined} />
        ),
      }),
    );
  }
}
