import type { KivRouteModule } from '@/kiv_core/router/route';
import { main } from '@/app/start_up';
import { installTouchFeedback } from '@/kiv_framework/theme/touch';
import './styles/global.css';

async function start() {
  installTouchFeedback();
  let extraModules: KivRouteModule[] = [];
  let initialRoute: string | undefined;
  if (import.meta.env.VITE_E2E === '1') {
    // browser-test builds only: harness routes join the table and `?harness=` picks the first route
    const harness = await import('@/e2e_harness');
    extraModules = await harness.loadHarnessModules();
    initialRoute = harness.harnessInitialRoute() ?? undefined;
  }
  await main({ extraModules, initialRoute });
}

void start();
