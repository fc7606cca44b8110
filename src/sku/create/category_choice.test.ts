/*
 * Tests the tab and path logic of the category card on a small fixed tree, without rendering
 * anything. A helper replays a series of taps, feeding each resulting state into the next call,
 * and the tests compare the tabs, the choices and the reported path.
 */
import { SkuCategory } from '@/sku/entities/sku_category_entity';
import { nextCategoryChoice, startCategoryChoice, type CategoryChoice } from './category_choice';

const node = (id: string, name: string | null, children: SkuCategory[] | null = null) => Object.assign(new SkuCategory(), { id, name, children });
const leafA = node('111', '四眼扣');
const leafB = node('112', '暗扣');
const resin = node('11', '树脂扣', [leafA, leafB]);
const metal = node('12', '金属扣', [node('121', '五爪扣')]);
const button = node('1', '纽扣', [resin, metal]);
const label = node('4', '标签');
const zipper = node('2', '拉链', [node('21', '尼龙拉链', [node('211', '隐形拉链')])]);
/**
 * Taps count by this order and not by id: index 1 is zipper and index 2 is label.
 */
const roots = [button, zipper, label];

/**
 * The starting state has no levels, so the roots are put in by hand, as the card does when its
 * categories arrive.
 */
const loaded = (): CategoryChoice => ({ ...startCategoryChoice([]), levels: [roots] });

/**
 * A tap is [index, level]. The returned leafPath is that of the last tap, since earlier answers
 * are overwritten.
 */
function tap(state: CategoryChoice, ...taps: [number, number][]) {
  let current = state;
  let leafPath = null;
  for (const [index, level] of taps) ({ choice: current, leafPath } = nextCategoryChoice(current, index, level));
  return { choice: current, leafPath };
}

describe('category card choices', () => {
  it('a root without children ends at once with a path of one', () => {
    expect(tap(loaded(), [2, 0]).leafPath).toEqual([label]);
  });

  it('root, child, leaf: the tabs read the names in turn and the path has three', () => {
    const afterRoot = tap(loaded(), [0, 0]).choice;
    expect([afterRoot.tabs, afterRoot.activeTab]).toEqual([['纽扣', '请选择'], 1]);
    const afterChild = tap(afterRoot, [0, 1]).choice;
    expect(afterChild.tabs).toEqual(['纽扣', '树脂扣', '请选择']);
    const { choice, leafPath } = tap(afterChild, [1, 2]);
    expect(leafPath).toEqual([button, resin, leafB]);
    expect(choice.tabs).toEqual(['纽扣', '树脂扣', '暗扣']);
  });

  it('another root after going down drops the lower choices', () => {
    const { choice, leafPath } = tap(loaded(), [0, 0], [0, 1], [1, 0]);
    expect(leafPath).toBeNull();
    // Before the last tap the tabs read 纽扣, 树脂扣, 请选择. Tapping zipper at level 0 cuts them to one,
    // renames it and adds a new 请选择 for zipper's children.
    expect(choice.tabs).toEqual(['拉链', '请选择']);
    expect(choice.selected).toEqual([zipper]);
  });

  it('the chosen category of a level with children only moves on, keeping the lower choices', () => {
    const down = tap(loaded(), [0, 0], [0, 1]).choice;
    // Setting activeTab to 0 stands for going back to the first tab. The tap then meets the id
    // already chosen at level 0, so only activeTab changes, to 1.
    const again = tap({ ...down, activeTab: 0 }, [0, 0]).choice;
    expect(again.activeTab).toBe(1);
    expect(again.selected).toEqual([button, resin]);
    expect(again.tabs).toEqual(down.tabs);
  });

  it('a nameless category reads "-" in its tab', () => {
    const nameless = node('9', null, [node('91', '子')]);
    const { choice } = tap({ ...loaded(), levels: [[nameless]] }, [0, 0]);
    expect(choice.tabs[0]).toBe('-');
  });
});
