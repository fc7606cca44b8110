/**
 * The reorderable grid's state while a cell is dragged. Every hover is built from the order
 * before the drag (`backup`), never from the order an earlier hover showed.
 */
export interface GridDragState<T> {
  /** The order the grid shows. */
  working: T[];
  /** The order when the drag began. */
  backup: T[];
  /** Set while a hover has been accepted. */
  dragging: boolean;
  /** The accepted cell under the drag, or -1. */
  hovered: number;
  /** The dragged cell's index when the drag began, or -1 when idle. */
  origin: number;
}

export function idleGrid<T>(list: T[]): GridDragState<T> {
  return { working: list, backup: [...list], dragging: false, hovered: -1, origin: -1 };
}

export function startDrag<T>(state: GridDragState<T>, origin: number): GridDragState<T> {
  return { ...state, backup: [...state.working], dragging: false, hovered: -1, origin };
}

/** A drag over cell `target`: its own place is refused and changes nothing. */
export function hoverDrag<T>(state: GridDragState<T>, target: number): GridDragState<T> {
  if (state.origin < 0 || target === state.origin || target < 0 || target >= state.backup.length) return state;
  const working = [...state.backup];
  const [item] = working.splice(state.origin, 1);
  working.splice(target, 0, item);
  return { ...state, working, dragging: true, hovered: target };
}

/** The drag left the cell it hovered. */
export function leaveDrag<T>(state: GridDragState<T>): GridDragState<T> {
  if (state.hovered < 0) return state;
  return { ...state, working: [...state.backup], dragging: false, hovered: -1 };
}

/** Ends the drag: the new order when it was dropped on an accepting cell, else the order before. */
export function endDrag<T>(state: GridDragState<T>): { state: GridDragState<T>; reordered: T[] | null } {
  if (state.origin >= 0 && state.hovered >= 0) {
    return { state: { ...state, dragging: false, hovered: -1, origin: -1 }, reordered: state.working };
  }
  return { state: { ...state, working: [...state.backup], dragging: false, hovered: -1, origin: -1 }, reordered: null };
}

/**
 * What a cell shows during a drag: its item, or a hidden one for the gap where the item will
 * land and for the empty origin (kept in the page: the touch that drags belongs to it).
 */
export function cellContent<T>(state: GridDragState<T>, index: number): { item: T; hidden: boolean } {
  const hidden = state.origin >= 0 && (state.hovered === index || (state.origin === index && !state.dragging));
  return { item: state.working[index], hidden };
}
