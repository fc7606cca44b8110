/*
 * Runs the pure drag transitions on four letters and compares what each cell would show, a hidden
 * cell being written as an underscore.
 */
import { cellContent, endDrag, hoverDrag, idleGrid, leaveDrag, startDrag, type GridDragState } from './grid_drag';

const shown = (state: GridDragState<string>) =>
  state.working.map((_, i) => {
    const cell = cellContent(state, i);
    return cell.hidden ? '_' : cell.item;
  });

describe('the grid while a cell is dragged', () => {
  const abcd = () => startDrag(idleGrid(['A', 'B', 'C', 'D']), 0);

  // In the second case hovering 2 gives B, C, A, D, but leaving restores A, B, C, D, so hovering 1
  // gives B, A, C, D with A's cell hidden.
  it.each<[string, (s: GridDragState<string>) => GridDragState<string>, string[]]>([
    ['over C: the others close up and C leaves a gap', (s) => hoverDrag(s, 2), ['B', 'C', '_', 'D']],
    ['over C then B: built from the order before the drag', (s) => hoverDrag(leaveDrag(hoverDrag(s, 2)), 1), ['B', '_', 'C', 'D']],
    ['over its own place: nothing changes', (s) => hoverDrag(s, 0), ['_', 'B', 'C', 'D']],
    ['left the grid: the order before, its place empty', (s) => leaveDrag(hoverDrag(s, 3)), ['_', 'B', 'C', 'D']],
  ])('%s', (_, move, expected) => {
    expect(shown(move(abcd()))).toEqual(expected);
  });

  it('reports the new order when dropped on a cell', () => {
    const { state, reordered } = endDrag(hoverDrag(abcd(), 2));
    expect(reordered).toEqual(['B', 'C', 'A', 'D']);
    expect(shown(state)).toEqual(['B', 'C', 'A', 'D']);
    // the next drag starts from the new order
    expect(shown(hoverDrag(startDrag(state, 2), 0))).toEqual(['_', 'B', 'C', 'D']);
  });

  it.each([
    ['outside the grid', (s: GridDragState<string>) => leaveDrag(hoverDrag(s, 2))],
    ['on its own place', (s: GridDragState<string>) => hoverDrag(s, 0)],
  ])('reports nothing and restores the order when dropped %s', (_, move) => {
    // Both moves end with `hovered` at -1, one by leaving and one because the origin is refused,
    // so `endDrag` returns the backup order and null.
    const { state, reordered } = endDrag(move(abcd()));
    expect(reordered).toBeNull();
    expect(shown(state)).toEqual(['A', 'B', 'C', 'D']);
  });
});
