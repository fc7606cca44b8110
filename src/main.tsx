import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { KivNavigator } from '@/kiv_core/router/navigator';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { installScreenSize } from '@/kiv_framework/extensions/screen_size_extension';
import './styles/global.css';

// Placeholder first route until the app shell lands.
class PlaceholderRouteModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(new KivRoute({ name: '/splash', builder: () => <div className="kiv-placeholder">辅料寻源专家</div> }));
  }
}

async function start() {
  installScreenSize();
  const modules: KivRouteModule[] = [new PlaceholderRouteModule()];
  let initialRoute = '/splash';
  if (import.meta.env.VITE_E2E === '1') {
    const harness = await import('@/e2e_harness');
    modules.push(...(await harness.loadHarnessModules()));
    initialRoute = harness.harnessInitialRoute() ?? initialRoute;
  }
  void KivRouter.instance.initRoutes(modules);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ModelScope registry={new ModelRegistry()}>
        <KivNavigator initialRoute={initialRoute} />
      </ModelScope>
    </StrictMode>,
  );
}

void start();
