/*
 * Checks which screens remain after a supplier is handed back, and when listeners receive it. Each
 * test builds a fresh router with a prepared stack and passes it in explicitly.
 */
import { eventBus } from '@/common/event/event_bus';
import { KivRoute, KivRouteModule } from '@/kiv_core/router/route';
import { KivRouter } from '@/kiv_core/router/router';
import { Supplier } from './entities/supplier_entity';
import { handSupplierBack } from './supplier_hand_back';
import { SupplierEvent } from './supplier_event';

const NAMES = ['/home', '/inquiry/detail', '/quotation/add', '/list', '/search', '/supplier/create'];

/**
 * The builders return just the route name, since these tests look only at names on the stack.
 */
class TestModule extends KivRouteModule {
  constructor() {
    super();
    for (const name of NAMES) this.routes.push(new KivRoute({ name, builder: () => name }));
  }
}

async function routerWith(stack: string[]): Promise<KivRouter> {
  const router = KivRouter.resetForTest();
  await router.initRoutes([new TestModule()]);
  for (const name of stack) void router.push(name);
  return router;
}

describe('handSupplierBack', () => {
  // With the form on the stack, everything above it closes, even a foreign screen such as
  // /inquiry/detail. Without it, closing runs from the top down to the first foreign screen: /list
  // and /search give two pops. A lone /list stays, because the bottom screen is never closed.
  it.each([
    { stack: ['/home', '/quotation/add', '/list'], after: ['/home', '/quotation/add'] },
    { stack: ['/home', '/quotation/add', '/list', '/search'], after: ['/home', '/quotation/add'] },
    { stack: ['/home', '/quotation/add', '/list', '/supplier/create'], after: ['/home', '/quotation/add'] },
    { stack: ['/home', '/quotation/add', '/inquiry/detail', '/list'], after: ['/home', '/quotation/add'] },
    // without the form only the catalog's own screens close
    { stack: ['/home', '/inquiry/detail', '/list', '/search'], after: ['/home', '/inquiry/detail'] },
    { stack: ['/list'], after: ['/list'] },
  ])('$stack → $after', async ({ stack, after }) => {
    const router = await routerWith(stack);
    handSupplierBack(new Supplier(), router);
    expect(router.stackNames()).toEqual(after);
  });

  it('delivers the same supplier after returning', async () => {
    const router = await routerWith(['/home', '/quotation/add', '/list']);
    const received: Supplier[] = [];
    const cancel = eventBus.on(SupplierEvent).listen((event) => received.push(event.supplier));
    const supplier = Object.assign(new Supplier(), { id: 'SP1' });
    handSupplierBack(supplier, router);
    // The event is fired before the screens close, but listeners run in a later microtask, so
    // nothing has arrived yet when the call returns.
    expect(received).toEqual([]);
    await Promise.resolve();
    expect(received[0]).toBe(supplier);
    cancel();
  });
});
