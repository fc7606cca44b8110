/*
 * Sets up a router and navigator for tests, with two stub pages that hold only a text. The routes
 * are registered before the navigator renders, because it looks up its initial route by name.
 */
import { render, screen } from '@testing-library/react';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { KivNavigator } from '@/kiv_core/router/navigator';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';

class PageModule extends KivRouteModule {
  constructor() {
    super();
    this.routes.push(new KivRoute({ name: '/page', builder: () => <div>页面</div> }));
    this.routes.push(new KivRoute({ name: '/next', builder: () => <div>下一页</div> }));
  }
}

/** A fresh router with the navigator drawn and one page route "/page" on the stack. */
export async function mountNavigator(): Promise<KivRouter> {
  const router = KivRouter.resetForTest();
  await router.initRoutes([new PageModule()]);
  render(
    <ModelScope registry={new ModelRegistry()}>
      <KivNavigator initialRoute="/page" />
    </ModelScope>,
  );
  // Rendering may finish later, so this waits for the page text; the caller gets the router with
  // the first page already drawn.
  await screen.findByText('页面');
  return router;
}
