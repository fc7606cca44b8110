/*
 * Shows the supplier picker as a row of tabs over one list, and hands the tapped supplier back to
 * the quotation form. The screen owns the tab choice, changed by a tap on a title or by a swipe;
 * the tab below owns a model that loads and pages its suppliers. The model's rows and status reach
 * the view through store subscriptions, and the refresh view calls back into the same model for
 * reloads and further pages. Registration and search open as routes of their own.
 */
import { Tabs } from 'antd-mobile';
import { useState, useSyncExternalStore } from 'react';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { SearchFilterBar } from '@/common/views/search_filter_bar';
import { TextStyles } from '@/common/styles/text_style';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivOldRefresh } from '@/kiv_framework/views/old_refresh';
import { SystemUiOverlayStyle } from '@/kiv_framework/views/system_overlay_style';
import { SupplierRoute } from '@/supplier/supplier_route';
import { handSupplierBack } from '@/supplier/supplier_hand_back';
import { SupplierItem } from '@/supplier/views/supplier_item';
import { useTabSwipe } from '@/common/views/use_tab_swipe';
import { SUPPLIER_TAB_EMPTY_TEXTS, SUPPLIER_TAB_LABELS, SupplierTabProvider, supplierTabTypes } from './supplier_tab_provider';
import './supplier_list_screen.css';

export const SUPPLIER_EMPTY_IMAGE = 'assets/icons/ic_empty_page_supplier.webp';
/** A horizontal swipe longer than this (px) moves to the next tab. */

function push(name: string, args: Record<string, unknown> = {}): void {
  // The result of the pushed route is not used, but a rejection still has to be caught here, or it
  // would surface as an unhandled one.
  KivRouter.instance.push(name, { arguments: args }).catch((error: unknown) => debugPrint(`supplier route: ${errorText(error)}`));
}

export interface SupplierListScreenProps {
  /** Only handed on to the registration. */
  categoryId: string;
  skuId: string;
  /**
   * Null or absent counts as a new quotation; only an explicit false makes it a confirmation.
   */
  isNewQuotation?: boolean | null;
  /**
   * Null and an empty text both open the screen on the last tab.
   */
  matchMobile?: string | null;
}

/** "选择供应商": matching, historical and all suppliers; a tap hands the supplier to the quotation form. */
export function SupplierListScreen({ categoryId, skuId, isNewQuotation: given, matchMobile = null }: SupplierListScreenProps) {
  const isNewQuotation = given ?? true;
  // Fixed at the first render, because the tab state is an index into this list. A new quotation
  // has three types and a confirmation two, without the history, so index 1 means different tabs
  // in the two cases.
  const [types] = useState(() => supplierTabTypes(isNewQuotation));
  // a confirmation with a mobile opens on its matches, anything else on all suppliers
  const [tab, setTab] = useState(() => (matchMobile ? 0 : types.length - 1));
  // The clamp keeps the index on an existing tab: with three tabs, a step of 1 from index 2 stays
  // at 2 and a step of -1 from 0 stays at 0. The updater form works from the latest index, not the
  // one captured at render.
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => setTab((current) => Math.min(types.length - 1, Math.max(0, current + step))));

  return (
    <div className="supplier-list-screen">
      <KivAppBar
        title="选择供应商"
        showBack
        systemOverlayStyle={SystemUiOverlayStyle.dark}
        action={
          <button type="button" className="supplier-list-screen__create" onClick={() => push(SupplierRoute.supplierCreateRoute, { categoryId })}>
            添加供应商
          </button>
        }
      />
      <Tabs className="supplier-list-screen__tabs" activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
        {types.map((type, index) => (
          <Tabs.Tab key={String(index)} title={<span style={index === tab ? TextStyles.selectTab() : TextStyles.unselectTab()}>{SUPPLIER_TAB_LABELS[type]}</span>} />
        ))}
      </Tabs>
      <div className="supplier-list-screen__page" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {/* only the tab on show is mounted: showing it again loads its first page anew */}
        <SupplierTab key={tab} index={tab} isNewQuotation={isNewQuotation} skuId={skuId} matchMobile={matchMobile} />
      </div>
    </div>
  );
}

interface SupplierTabProps {
  index: number;
  isNewQuotation: boolean;
  skuId: string;
  matchMobile: string | null;
}

/**
 * The parent keys this component by tab index, so a tab change builds a new model instead of
 * passing a new index to the old one. Index and SKU are read only when the model is made.
 */
function SupplierTab({ index, isNewQuotation, skuId, matchMobile }: SupplierTabProps) {
  // The second callback starts the first load with a reset; the promise is dropped because the
  // outcome is read from the model's rows and status.
  const model = useOwnedModel(
    () => new SupplierTabProvider({ isNewQuotation, matchMobile, skuId, index }),
    (made) => void made.fetchData({ reset: true }),
  );
  // React compares snapshots by identity, so the model has to replace the list to announce new
  // rows; adding to the same array would not trigger a render by itself.
  const suppliers = useSyncExternalStore(model.addListener, () => model.suppliers);
  const status = useSyncExternalStore(model.addListener, () => model.status);
  // Null, meaning nothing loaded yet, is drawn as zero rows. The status is passed on separately,
  // which lets the refresh view tell loading from an empty result.
  const rows = suppliers ?? [];
  return (
    <div className="supplier-tab" data-tab-code={model.type}>
      {model.isShowSearch && <SearchFilterBar hideFilter onSearchTap={() => push(SupplierRoute.supplierSearchRoute)} />}
      <div className="supplier-tab__list">
        <KivOldRefresh
          delegate={{ itemCount: rows.length, builder: (i) => <SupplierItem supplier={rows[i]} onTap={() => handSupplierBack(rows[i])} /> }}
          controller={model.refreshController}
          onRefresh={() => model.fetchData({ reset: true })}
          onLoad={() => model.fetchData()}
          status={status}
          loadingView={<LoadingView />}
          emptyText={SUPPLIER_TAB_EMPTY_TEXTS[model.type]}
          emptyImage={SUPPLIER_EMPTY_IMAGE}
        />
      </div>
    </div>
  );
}
