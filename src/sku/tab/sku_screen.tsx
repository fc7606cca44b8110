import { Tabs } from 'antd-mobile';
import { useRef, useState, useSyncExternalStore } from 'react';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { SearchFilterBar } from '@/common/views/search_filter_bar';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { ModelRegistry, ModelScope, useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivOldRefresh } from '@/kiv_framework/views/old_refresh';
import { cachedCategories, loadCategories } from '@/sku/inquiry_links';
import { SkuRoute } from '@/sku/sku_route';
import { SkuRow } from '@/sku/views/sku_actions';
import { useTabSwipe } from '@/common/views/use_tab_swipe';
import { showSkuFilterDrawer } from './sku_filter_drawer';
import { SkuProvider } from './sku_provider';
import { ALL_GOODS_TAB_CODE, SKU_TAB_CODES } from './sku_tab_provider';
import './sku_screen.css';

const TAB_LABELS = ['匹配商品', '已关联商品', '全部商品'];
const EMPTY_TEXTS = ['暂无匹配商品', '暂无已关联商品', '暂无商品'];
const EMPTY_IMAGE = 'assets/icons/ic_empty_page_goods.webp';
/** A horizontal swipe longer than this (px) moves to the next tab. */

function push(name: string, args: Record<string, unknown>): void {
  KivRouter.instance.push(name, { arguments: args }).catch((error: unknown) => debugPrint(errorText(error)));
}

/** "选择已有SKU": the inquiry's matched, associated and all SKUs; it opens on all SKUs. */
export function SkuScreen({ inquiryId }: { inquiryId: string }) {
  // the category tree is fetched anew each time the picker opens
  const picker = useOwnedModel(
    () => new SkuProvider(inquiryId, cachedCategories()),
    (model) => void refreshCategoryTree(model),
  );
  const [tab, setTab] = useState<number>(SKU_TAB_CODES.indexOf(ALL_GOODS_TAB_CODE));
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => setTab((current) => Math.min(TAB_LABELS.length - 1, Math.max(0, current + step))));

  const openFilter = () =>
    showSkuFilterDrawer({
      picker,
      onConfirm: () => void picker.getProvider(tabRef.current).fetchData({ reset: true }),
    });

  return (
    <ModelScope registry={(parent) => new ModelRegistry(parent).provide(SkuProvider, picker)}>
      <div className="sku-screen">
        <KivAppBar
          title="选择已有SKU"
          showBack
          action={
            <button type="button" className="sku-screen__create" onClick={() => push(SkuRoute.skuCreateRoute, { inquiryId })}>
              新建SKU
            </button>
          }
        />
        <Tabs className="sku-screen__tabs" activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
          {TAB_LABELS.map((label, index) => (
            <Tabs.Tab key={String(index)} title={label} />
          ))}
        </Tabs>
        <div className="sku-screen__page" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {/* only the tab on show is mounted: each showing builds a fresh list model */}
          <SkuTab key={tab} index={tab} onFilter={openFilter} />
        </div>
      </div>
    </ModelScope>
  );
}

/** One tab page: its own list model, made fresh (with the current category) each time it is set up. */
function SkuTab({ index, onFilter }: { index: number; onFilter: () => void }) {
  const picker = useReadModel(SkuProvider);
  const model = useOwnedModel(
    () => picker.prepareTab(index),
    (prepared) => picker.attachTab(index, prepared),
  );
  const goodsList = useSyncExternalStore(model.addListener, () => model.goodsList);
  const status = useSyncExternalStore(model.addListener, () => model.status);
  const filterActive = useModel(SkuProvider, (p) => p.selectedCategories.length > 0);
  const rows = goodsList ?? [];
  return (
    <div className="sku-tab" data-tab-index={index}>
      {model.tabCode === ALL_GOODS_TAB_CODE && (
        <SearchFilterBar
          filterActive={filterActive}
          onFilterTap={onFilter}
          onSearchTap={() => push(SkuRoute.skuSearchRoute, { inquiryId: model.inquiryId, categoryId: searchCategoryOf(picker) })}
        />
      )}
      <div className="sku-tab__list">
        <KivOldRefresh
          delegate={{ itemCount: rows.length, builder: (i) => <SkuRow sku={rows[i]} model={model} /> }}
          controller={model.refreshController}
          onRefresh={() => model.fetchData({ reset: true })}
          onLoad={() => model.fetchData()}
          status={status}
          loadingView={<LoadingView />}
          emptyText={EMPTY_TEXTS[index]}
          emptyImage={EMPTY_IMAGE}
        />
      </div>
    </div>
  );
}

/** The inquiry tab model keeps its cache on a failed load, so its cache is the tree to offer either way. */
async function refreshCategoryTree(picker: SkuProvider): Promise<void> {
  await loadCategories(true);
  picker.categoryTree = cachedCategories();
}

/** The id of the deepest picked category (which may be null), or "" when nothing is picked. */
function searchCategoryOf(picker: SkuProvider): string | null {
  const last = picker.selectedCategories.at(-1);
  return last ? last.id : '';
}
