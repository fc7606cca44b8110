/*
 * Checks the arithmetic that places the floating button, the reading and writing of its stored
 * place, and the merging of a stored plug-in order with the registered plug-ins. The placing
 * helpers take the window as an argument, so they run without rendering the panel. Screen metrics
 * of the same size are set before each test.
 */
import { setScreenMetrics } from '@/kiv_framework/extensions/screen_size_extension';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { PluggableDisplayType, type Pluggable } from '../pluggable';
import { FLOATING_DOT_POS_KEY, PluginStoreManager } from '../store_manager';
import { clampPlace, defaultPlace, parsePlace, settlePlace } from './inject_debug_panel';
import { mergePluginOrder } from './panel_toolbar';

const WINDOW = { width: 375, height: 812 };

beforeEach(() => setScreenMetrics({ width: 375, height: 812 }));

describe('the floating button', () => {
  it('starts 20 from the bottom right', () => {
    // With a button of 48 and a margin of 20, x is 375 - 48 - 20 = 307 and y is 812 - 48 - 20 =
    // 744.
    expect(defaultPlace(WINDOW)).toEqual({ x: 307, y: 744 });
  });

  it.each([
    ['centre on the middle line goes right', { x: 187.5 - 24, y: 300 }, { x: 322, y: 300 }],
    ['left half goes left', { x: 100, y: 300 }, { x: 5, y: 300 }],
    ['top above the window', { x: 10, y: -30 }, { x: 5, y: 5 }],
    ['bottom below the window', { x: 300, y: 800 }, { x: 322, y: 759 }],
  ])('dropped: %s', (_, dropped, settled) => {
    // The first centre is exactly 187.5, which is not less than half the width, so x becomes 375 -
    // 48 - 5 = 322.
    expect(settlePlace(dropped, WINDOW)).toEqual(settled);
  });

  it.each([
    ['12.5,40.0', { x: 12.5, y: 40 }],
    ['1,2,3', null],
    ['12', null],
    ['a,b', null],
    [',5', null],
    [null, null],
  ])('a stored place %j reads as %j', (text, place) => {
    // A blank part needs its own check, as `Number('')` is 0 and ",5" would otherwise read as a
    // place.
    expect(parsePlace(text)).toEqual(place);
  });

  it('a stored place outside a smaller window is pulled back inside it', () => {
    expect(clampPlace({ x: 900, y: -10 }, WINDOW)).toEqual({ x: 327, y: 0 });
  });

  it('stores its place as two decimal numbers', async () => {
    await KivSpUtil.getInstance();
    await new PluginStoreManager().storeFloatingDotPos(5, 744.5);
    // Polled because `storeFloatingDotPos` resolves without waiting for its write.
    await vi.waitFor(() => expect(KivSpUtil.getString(FLOATING_DOT_POS_KEY)).toBe('5.0,744.5'));
  });
});

describe('the panel order', () => {
  const named = (name: string): Pluggable => ({ name, displayName: name, iconImageProvider: '', buildView: () => null, onTrigger: () => {}, displayType: PluggableDisplayType.card });
  const [a, b, c] = ['A', 'B', 'C'].map(named);

  // Stored A, C leaves B to follow them, although B was registered before C.
  it.each<[string, string[] | null, string[]]>([
    ['nothing stored', null, ['A', 'B', 'C']],
    ['stored first, new ones after', ['A', 'C'], ['A', 'C', 'B']],
    ['unregistered names dropped', ['X', 'C', 'A', 'B'], ['C', 'A', 'B']],
    ['an empty list', [], ['A', 'B', 'C']],
  ])('%s', (_, stored, expected) => {
    expect(mergePluginOrder([a, b, c], stored).map((p) => p.name)).toEqual(expected);
  });
});
