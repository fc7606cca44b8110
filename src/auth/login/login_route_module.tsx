/*
 * Registers the two sign-in pages with the router and keeps their code, and the sign-in model's,
 * behind dynamic imports that run when a page is loaded.
 */
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { LoginRoute } from './login_route';

const LoginSelectionScreen = lazyPage(() => import('./selection/login_selection_screen').then((m) => m.LoginSelectionScreen));
const LoginSmsScreen = lazyPage(async () => {
  // The model class is fetched along with the screen because the check below needs it at run time.
  const [{ LoginSmsScreen: Screen }, { LoginProvider }] = await Promise.all([import('./sms/login_sms_screen'), import('./login_provider')]);
  // the caller's sign-in model, when it handed one over
  return function LoginSmsPage({ provider }: { provider: unknown }) {
    // Route arguments arrive untyped. Anything that is not a LoginProvider becomes undefined, and
    // the screen then creates its own model.
    return <Screen provider={provider instanceof LoginProvider ? provider : undefined} />;
  };
});

/** The method choice and the SMS screen. */
export class LoginRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(
      new KivRoute({
        name: LoginRoute.loginRoute,
        transitionType: KivRouteTransitionType.noTransition,
        builder: () => <LoginSelectionScreen />,
        preload: LoginSelectionScreen.preload,
      }),
      new KivRoute({ name: LoginRoute.loginSmsRoute, builder: (_context, args) => <LoginSmsScreen provider={args.provider} /> }),
    );
  }
}
