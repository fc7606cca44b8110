import { act, render } from '@testing-library/react';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { KivNavigator } from './navigator';
import { KivRoute, KivRouteModule } from './route';
import { KivRouter } from './router';

const app = vi.hoisted(() => ({ backListener: null as null | (() => void), exitApp: vi.fn(async () => {}) }));

vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      app.backListener = listener;
      return { remove: async () => {} };
    }),
    exitApp: app.exitApp,
  },
}));

class Pages extends KivRouteModule {
  constructor() {
    super();
    for (const name of ['/home', '/detail']) this.routes.push(new KivRoute({ name, builder: () => name }));
  }
}

async function pressBackKey(): Promise<void> {
  await act(async () => {
    app.backListener!();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('KivNavigator on a phone', () => {
  beforeEach(async () => {
    app.exitApp.mockClear();
    await KivRouter.resetForTest().initRoutes([new Pages()]);
  });

  it.each([
    { stack: ['/home', '/detail'], refuses: false, after: ['/home'], exits: false },
    { stack: ['/home'], refuses: true, after: ['/home'], exits: false },
    { stack: ['/home'], refuses: false, after: ['/home'], exits: true },
  ])('back key on $stack (route refuses: $refuses) leaves $after, exits: $exits', async ({ stack, refuses, after, exits }) => {
    const router = KivRouter.instance;
    render(
      <ModelScope registry={new ModelRegistry()}>
        <KivNavigator initialRoute={stack[0]} />
      </ModelScope>,
    );
    await act(async () => {
      for (const name of stack.slice(1)) void router.push(name);
    });
    if (refuses) router.addWillPop(router.top!, () => false);

    await pressBackKey();

    expect(router.stackNames()).toEqual(after);
    expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
