import { act, render } from '@testing-library/react';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { backSwipePops } from './ios_back_swipe';
import { KivNavigator } from './navigator';
import { KivRoute, KivRouteModule } from './route';
import { KivRouter } from './router';
import { KivRouteTransitionType } from './route_transition_type';

vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => 'ios', isNativePlatform: () => false } };
});

class Pages extends KivRouteModule {
  constructor() {
    super();
    for (const name of ['/home', '/detail']) this.routes.push(new KivRoute({ name, builder: () => name }));
    this.routes.push(new KivRoute({ name: '/sheet', builder: () => 'sheet', transitionType: KivRouteTransitionType.downToUp }));
  }
}

/** One finger from `fromX` to `toX` along the middle of the screen, `ms` apart per step. */
async function swipe(root: HTMLElement, fromX: number, toX: number, { steps = 8, ms = 40, restMs = 0 } = {}): Promise<void> {
  let time = 1000;
  const fire = (type: string, x: number | null) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touches = x === null ? [] : [{ clientX: x, clientY: 400 }];
    Object.defineProperty(event, 'touches', { value: touches });
    Object.defineProperty(event, 'timeStamp', { value: time });
    root.dispatchEvent(event);
  };
  await act(async () => {
    fire('touchstart', fromX);
    for (let i = 1; i <= steps; i++) {
      time += ms;
      fire('touchmove', fromX + ((toX - fromX) * i) / steps);
    }
    time += restMs;
    fire('touchend', null);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('iOS back swipe', () => {
  it.each([
    { distance: 200, width: 375, velocity: 0.1, pops: true },
    { distance: 150, width: 375, velocity: 0.1, pops: false },
    { distance: 60, width: 375, velocity: 0.6, pops: true },
    { distance: 250, width: 375, velocity: -0.6, pops: false },
  ])('released after $distance px at $velocity px/ms pops: $pops', ({ distance, width, velocity, pops }) => {
    expect(backSwipePops(distance, width, velocity)).toBe(pops);
  });

  let root: HTMLElement;
  beforeEach(async () => {
    await KivRouter.resetForTest().initRoutes([new Pages()]);
    const { container } = render(
      <ModelScope registry={new ModelRegistry()}>
        <KivNavigator initialRoute="/home" />
      </ModelScope>,
    );
    root = container.querySelector<HTMLElement>('.kiv-navigator--ios')!;
    Object.defineProperty(root, 'clientWidth', { value: 375 });
  });

  it.each([
    { label: 'from the edge past half the width', push: '/detail', refuses: false, from: 5, to: 260, after: ['/home'] },
    { label: 'from the edge, a short slow drag', push: '/detail', refuses: false, from: 5, to: 80, after: ['/home', '/detail'] },
    { label: 'from the middle of the screen', push: '/detail', refuses: false, from: 120, to: 370, after: ['/home', '/detail'] },
    { label: 'over a page that refuses to be popped', push: '/detail', refuses: true, from: 5, to: 260, after: ['/home', '/detail'] },
    { label: 'over a page that slid up from below', push: '/sheet', refuses: false, from: 5, to: 260, after: ['/home', '/sheet'] },
    { label: 'flicked from the edge', push: '/detail', refuses: false, from: 5, to: 160, restMs: 0, after: ['/home'] },
    { label: 'from the edge, held before the lift', push: '/detail', refuses: false, from: 5, to: 160, restMs: 300, after: ['/home', '/detail'] },
  ])('a swipe $label leaves $after', async ({ push, refuses, from, to, restMs = 0, after }) => {
    const router = KivRouter.instance;
    await act(async () => void router.push(push));
    if (refuses) router.addWillPop(router.top!, () => false);
    await swipe(root, from, to, { restMs });
    expect(router.stackNames()).toEqual(after);
  });

  it('the page follows the finger over the page below, which is revealed', async () => {
    const router = KivRouter.instance;
    await act(async () => void router.push('/detail'));
    const [home, detail] = [...root.querySelectorAll<HTMLElement>('.kiv-route')];
    expect(home.classList).toContain('kiv-route--shifted');
    const fire = (type: string, x: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 400 }] });
      root.dispatchEvent(event);
    };
    fire('touchstart', 4);
    fire('touchmove', 104);
    expect(detail.style.translate).toBe('100px 0');
    expect(home.style.visibility).toBe('visible');
  });
});
