/*
 * Declares the home module's three routes and turns loose route arguments into the input screen's
 * props. The home and input screens are loaded lazily, while the splash screen is imported
 * directly and ships with this module.
 */
import { KivRoute, KivRouteModule, type RouteArguments } from '@/kiv_core/router/route';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { SplashScreen } from '@/splash/splash_screen';
import { HomeRoute } from './home_route';

const HomeScreen = lazyPage(() => import('./home_screen').then((m) => m.HomeScreen));
const InputCardScreen = lazyPage(() => import('@/common/views/input_card_screen').then((m) => m.InputCardScreen));

/**
 * Absent optional arguments become null. The casts check nothing at run time, so callers must pass
 * the right types, and placeholder has no fallback.
 */
function inputArguments(args: RouteArguments) {
  return {
    title: (args.title as string | null | undefined) ?? null,
    subTitle: (args.subTitle as string | null | undefined) ?? null,
    maxLength: (args.maxLength as number | null | undefined) ?? null,
    onConfirm: (args.onConfirm as ((text: string) => void) | null | undefined) ?? null,
    placeholder: args.placeholder as string,
  };
}

/** "/home", "/splash" and "/input". */
export class HomeRouteModule extends KivRouteModule {
  constructor() {
    super();
    // Only the home route hands its page's preload to the router, so its code can be fetched
    // before it is built.
    this.routes.push(
      new KivRoute({ name: HomeRoute.root, transitionType: KivRouteTransitionType.noTransition, builder: () => <HomeScreen />, preload: HomeScreen.preload }),
      new KivRoute({ name: HomeRoute.splash, builder: () => <SplashScreen /> }),
      new KivRoute({ name: HomeRoute.input, builder: (_context, args) => <InputCardScreen {...inputArguments(args)} /> }),
    );
  }
}
