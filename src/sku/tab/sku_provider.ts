import { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import type { SkuCategory } from '@/sku/entities/sku_category_entity';
import { SkuTabProvider } from './sku_tab_provider';

/** The SKU picker's model: its inquiry, the category path of the filter drawer and each tab's list model. */
export class SkuProvider extends ChangeNotifier {
  readonly inquiryId: string;
  private _selectedCategories: SkuCategory[] = [];
  private _categoryTree: readonly SkuCategory[];
  readonly tabProviders = new Map<number, SkuTabProvider>();

  /** `categoryTree`: the inquiry tab model's cached tree when the picker opens. */
  constructor(inquiryId: string, categoryTree: readonly SkuCategory[] = []) {
    super();
    this.inquiryId = inquiryId;
    this._categoryTree = categoryTree;
  }

  /** The tree the filter drawer offers. */
  get categoryTree(): readonly SkuCategory[] {
    return this._categoryTree;
  }

  /** Set when the tree fetched for this opening of the picker arrives, so an open drawer fills in. */
  set categoryTree(tree: readonly SkuCategory[]) {
    this._categoryTree = tree;
    this.notifyListeners();
  }

  /** The level-1 category, then the level-2 one. */
  get selectedCategories(): readonly SkuCategory[] {
    return this._selectedCategories;
  }

  set selectedCategories(path: readonly SkuCategory[]) {
    this._selectedCategories = [...path];
    this.notifyListeners();
  }

  /** The deepest picked category drives the all-SKU list; "" when nothing is picked. */
  get currentCategoryId(): string {
    const last = this._selectedCategories.at(-1);
    return last ? (last.id ?? '') : '';
  }

  /**
   * The tab's model: a fresh one (which starts loading) when there is none or `isRefresh`
   * asks for it; otherwise the stored one, given the current category without loading.
   */
  getProvider(index: number, { isRefresh = false }: { isRefresh?: boolean } = {}): SkuTabProvider {
    const stored = this.tabProviders.get(index);
    if (stored && !isRefresh) {
      stored.categoryId = this.currentCategoryId;
      return stored;
    }
    return this.attachTab(index, this.prepareTab(index));
  }

  /** A tab model with the current category that has not loaded yet; making it has no effects. */
  prepareTab(index: number): SkuTabProvider {
    return new SkuTabProvider(this.inquiryId, index, { categoryId: this.currentCategoryId, prefetch: false });
  }

  /** Keeps a prepared model as the tab's and starts its first load. */
  attachTab(index: number, model: SkuTabProvider): SkuTabProvider {
    this.tabProviders.set(index, model);
    void model.fetchData({ reset: true });
    return model;
  }
}
