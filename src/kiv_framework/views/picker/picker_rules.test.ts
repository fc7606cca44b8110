/*
 * Table-driven tests of the pure functions behind the tag pickers, with no rendering. They cover
 * which selection a tap reports, which item lists a path opens and how a choice rewrites the path.
 * The cases share one small tree whose third item has null children.
 */
import type { KivPickerItem } from './picker_item';
import { buildPickerLevels, initialTagSelection, nextPickerPath, tagSelectionFor } from './picker_rules';

const item = (id: string | null, name: string, children?: KivPickerItem[] | null): KivPickerItem => ({ id, name, children });

const zipper = item('2', '拉链', [item('21', '尼龙拉链'), item('22', '金属拉链')]);
const button = item('1', '纽扣', [item('11', '树脂扣'), item('12', '金属扣')]);
const webbing = item('3', '织带', null);
const tree = [button, zipper, webbing];

describe('tag selection', () => {
  // Identity rests on the id alone, a missing one read as the empty text. So '1' with an old name
  // still matches `button`, and null matches ''. A null result means there is nothing to report.
  it.each([
    ['another chip reports it alone', [button], zipper, [zipper]],
    ['the first chip with nothing selected', [], button, [button]],
    ['the selected chip does nothing', [button], button, null],
    ['an equal id counts as the same item', [item('1', '旧名称')], button, null],
    ['items without an id are all the same', [item(null, '甲')], item(null, '乙'), null],
    ['a missing id equals the empty id', [item('', '甲')], item(null, '乙'), null],
  ])('%s', (_, selected, tapped, reported) => {
    expect(tagSelectionFor(selected, tapped)).toEqual(reported);
  });

  it('keeps only the first of several initial selections', () => {
    expect(initialTagSelection([button, zipper])).toEqual([button]);
  });
});

describe('levels of the path', () => {
  // For [button, 11, 111] the walk adds the children of `button`, has two lists and stops, so 11
  // and 111 are never looked up. The unknown id 9 ends it before a second list is added, whereas
  // null children still add an empty one.
  it.each([
    ['an empty path shows the first level alone', [], [tree]],
    ['a first-level choice shows its children', [zipper], [tree, zipper.children]],
    ['a choice without children shows an empty second level', [webbing], [tree, []]],
    ['an entry no longer among the items shows the first level alone', [item('9', '已删除')], [tree]],
    ['a longer path still shows two levels', [button, item('11', '树脂扣'), item('111', '四眼扣')], [tree, button.children]],
  ])('%s', (_, path, levels) => {
    expect(buildPickerLevels(tree, path)).toEqual(levels);
  });
});

describe('path choices', () => {
  const resin = item('11', '树脂扣');
  const metal = item('12', '金属扣');

  // The path is cut to `level` entries before the choice is appended: [button, resin] at level 1
  // keeps [button] and gains `metal`; at level 0 it keeps nothing.
  it.each([
    ['a first choice starts the path', [], 0, button, [button]],
    ['another first-level item clears the second level', [button, resin], 0, zipper, [zipper]],
    ['a second-level choice extends the path', [button], 1, resin, [button, resin]],
    ['another second-level item replaces the choice', [button, resin], 1, metal, [button, metal]],
  ])('%s', (_, path, level, chosen, next) => {
    expect(nextPickerPath(path, level, chosen)).toEqual(next);
  });

  it('builds a new array instead of extending the owner\'s', () => {
    const owners = [button];
    const next = nextPickerPath(owners, 1, resin);
    // React skips an update when state keeps its identity, so a path extended in place could leave
    // the pickers showing the old choice.
    expect(next).not.toBe(owners);
    expect(owners).toEqual([button]);
  });
});
