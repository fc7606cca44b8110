/*
 * Exercises the router's stack operations and checks them through the names left on the stack, the
 * entry ids and the promises handed to pushers. routerWith registers the test names on a fresh
 * router and pushes the requested stack, bottom first, before a case acts on it. Since
 * resetForTest swaps the shared instance, no stack carries over from an earlier case.
 */
import { KivRoute, KivRouteModule } from './route';
import { KivRouter } from './router';

const NAMES = ['/splash', '/home', '/inquiry/detail', '/quotation/add', '/quotation/success', '/im/conversation', '/sku/tab'];

class TestModule extends KivRouteModule {
  /**
   * The tag goes into the built text, so two registrations of one name can be told apart by what
   * they build.
   */
  constructor(names: string[], tag = 'first') {
    super();
    for (const name of names) this.routes.push(new KivRoute({ name, builder: () => `${tag}:${name}` }));
  }
}

/**
 * The pushes are deliberately not awaited: a push promise settles only when its route is removed.
 * Each push changes the stack synchronously, so the stack is complete on return.
 */
async function routerWith(stack: Array<string | null>): Promise<KivRouter> {
  const router = KivRouter.resetForTest();
  await router.initRoutes([new TestModule(NAMES)]);
  for (const name of stack) {
    if (name === null) void router.pushAnonymous({ builder: () => 'sheet' });
    else void router.push(name);
  }
  return router;
}

describe('KivRouter.replace', () => {
  // In the first row the walk from the top removes success, add and the older inquiry detail, then
  // stops, and the new detail lands on /home. The last row shows that a nameless sheet never
  // matches keep and is removed on the way down.
  it.each([
    {
      stack: ['/home', '/inquiry/detail', '/quotation/add', '/quotation/success'],
      name: '/inquiry/detail',
      keep: ['/home', '/im/conversation'],
      after: ['/home', '/inquiry/detail'],
    },
    { stack: ['/splash'], name: '/home', keep: [''], after: ['/home'] },
    {
      stack: ['/home', '/inquiry/detail', '/im/conversation', '/inquiry/detail'],
      name: '/inquiry/detail',
      keep: [''],
      after: ['/home', '/inquiry/detail', '/im/conversation', '/inquiry/detail'],
    },
    { stack: ['/home', '/quotation/add'], name: '/quotation/success', keep: [], after: ['/home', '/quotation/success'] },
    { stack: ['/home', '/inquiry/detail', null], name: '/quotation/success', keep: ['/home'], after: ['/home', '/quotation/success'] },
  ])('$stack → $name keeping $keep', async ({ stack, name, keep, after }) => {
    const router = await routerWith(stack);
    // Names alone cannot tell a new entry from an older one with the same name, so the ids are
    // noted before the replace.
    const ids = router.stack.map((e) => e.id);
    void router.replace(name, keep);
    expect(router.stackNames()).toEqual(after);
    if (stack.length === 4 && keep[0] === '') {
      // the older copy (B) went, the first copy (A) stayed
      expect(router.stack[1].id).toBe(ids[1]);
      expect(router.stack[3].id).not.toBe(ids[3]);
    }
  });

  it('completes the futures of removed routes', async () => {
    const router = await routerWith(['/splash']);
    const splash = router.push('/home');
    // The awaited promise belongs to the push of /home; without its completion on removal, the
    // pusher would wait forever.
    void router.replace('/inquiry/detail', ['']);
    await expect(splash).resolves.toBeUndefined();
  });
});

describe('KivRouter.pop', () => {
  it('returns the result to the pusher', async () => {
    const router = await routerWith(['/home']);
    const result = router.push<string>('/sku/tab');
    router.pop({ arguments: 'chosen' });
    await expect(result).resolves.toBe('chosen');
  });

  // With the sheet on top, the target matches index 1, so the entries at 2 and 3 go. An empty
  // target list acts like a plain pop, an unmatched target changes nothing, and a single route
  // stays.
  it.each([
    { stack: ['/home', '/quotation/add', '/sku/tab', null], targets: ['/quotation/add'], after: ['/home', '/quotation/add'] },
    { stack: ['/home', '/inquiry/detail'], targets: [], after: ['/home'] },
    { stack: ['/home', '/inquiry/detail'], targets: ['/not/there'], after: ['/home', '/inquiry/detail'] },
    { stack: ['/home'], targets: undefined, after: ['/home'] },
  ])('$stack with targets $targets', async ({ stack, targets, after }) => {
    const router = await routerWith(stack);
    router.pop({ targets });
    expect(router.stackNames()).toEqual(after);
  });
});

describe('KivRouter routes', () => {
  it('uses the later registration of a name', async () => {
    const router = KivRouter.resetForTest();
    await router.initRoutes([new TestModule(['/home']), new TestModule(['/home'], 'second')]);
    expect(router.onGenerateRoute({ name: '/home' })?.build()).toBe('second:/home');
  });

  it('rejects unknown names and non-map arguments', async () => {
    const router = await routerWith([]);
    expect(router.onGenerateRoute({ name: '/nowhere' })).toBeNull();
    expect(router.onGenerateRoute({ name: null })).toBeNull();
    await expect(router.push('/nowhere')).rejects.toThrow('/nowhere');
    // Arguments are checked before the name is looked up, and here the error is thrown
    // synchronously; push would turn it into a rejection.
    expect(() => router.onGenerateRoute({ name: '/home', arguments: [1] })).toThrow(TypeError);
  });
});

describe('KivRouter.handleBack', () => {
  it('never pops the last route', async () => {
    const router = await routerWith(['/home']);
    await expect(router.handleBack()).resolves.toBe(false);
    expect(router.stackNames()).toEqual(['/home']);
  });

  // The two hooks answer in opposite senses: an interceptor returns true to swallow the key, a
  // guard returns false to keep its route. Each is removed before the next step, so the final back
  // press really pops.
  it('lets interceptors and route guards keep the route', async () => {
    const router = await routerWith(['/home', '/inquiry/detail']);
    const removeInterceptor = router.addBackInterceptor(() => true);
    await router.handleBack();
    expect(router.stackNames()).toEqual(['/home', '/inquiry/detail']);
    removeInterceptor();
    const removeGuard = router.addWillPop(router.top!, () => false);
    await router.handleBack();
    expect(router.stackNames()).toEqual(['/home', '/inquiry/detail']);
    removeGuard();
    await router.handleBack();
    expect(router.stackNames()).toEqual(['/home']);
  });
});
