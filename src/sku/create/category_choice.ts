import type { SkuCategory } from '@/sku/entities/sku_category_entity';

/** The state of the category card: one tab per level, the categories of each, the choice so far. */
export interface CategoryChoice {
  tabs: string[];
  levels: SkuCategory[][];
  selected: SkuCategory[];
  activeTab: number;
}

const UNCHOSEN = '请选择';

export function startCategoryChoice(initialSelected: readonly SkuCategory[]): CategoryChoice {
  return { tabs: [UNCHOSEN], levels: [], selected: [...initialSelected], activeTab: 0 };
}

/**
 * A tap on category `index` of tab `level`: choosing another category drops every choice
 * below it; the path is reported (`leafPath`) only when a leaf is chosen.
 */
export function nextCategoryChoice(state: CategoryChoice, index: number, level: number): { choice: CategoryChoice; leafPath: SkuCategory[] | null } {
  const category = state.levels[level]?.[index];
  if (!category) return { choice: state, leafPath: null };
  const children = category.children ?? [];
  const hasChildren = children.length > 0;
  if (level < state.selected.length && category.id === state.selected[level].id) {
    return { choice: hasChildren ? { ...state, activeTab: level + 1 } : state, leafPath: null };
  }
  const tabs = state.tabs.slice(0, level + 1);
  tabs[level] = category.name ?? '-';
  const levels = state.levels.slice(0, level + 1);
  if (hasChildren) {
    levels.push(children);
    tabs.push(UNCHOSEN);
  }
  const selected = level < state.selected.length ? state.selected.slice(0, level + 1) : [...state.selected];
  if (level < state.selected.length) selected[level] = category;
  else selected.push(category);
  const choice = { tabs, levels, selected, activeTab: hasChildren ? level + 1 : level };
  return { choice, leafPath: hasChildren ? null : selected };
}
