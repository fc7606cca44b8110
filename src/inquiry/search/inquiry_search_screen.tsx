/*
 * Shows a search field and, below it, the paged result list for one status tab. The outer
 * component creates the list model and provides it through a ModelScope; the body reads items and
 * status from it and drives it with load and clearSearchResult. Each load's outcome goes through
 * reportLoad to the refresh controller, which the list view shares.
 */
import { useState } from 'react';
import { ModelRegistry, ModelScope, useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { KivOldRefresh, KivRefreshController } from '@/kiv_framework/views/old_refresh';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { SearchScaffold } from '@/common/views/search_scaffold';
import { useTextEditingController } from '@/common/views/text_editing_controller';
import { InquiryListProvider, reportLoad } from '@/inquiry/tab/inquiry_list_provider';
import { SEARCH_HINT } from '@/inquiry/tab/inquiry_tab';
import { InquiryListTile } from '@/inquiry/views/inquiry_list_tile';
import './inquiry_search_screen.css';

/** Searches the inquiries of one status tab by title keyword (filters do not apply). */
export function InquirySearchScreen({ state }: { state: number }) {
  const provider = useOwnedModel(() => new InquiryListProvider(false, state));
  return (
    <ModelScope registry={(parent) => new ModelRegistry(parent).provide(InquiryListProvider, provider)}>
      <InquirySearchBody />
    </ModelScope>
  );
}

/**
 * A separate component because the hooks below look the model up in the ModelScope, which exists
 * only beneath InquirySearchScreen's output.
 */
function InquirySearchBody() {
  const provider = useReadModel(InquiryListProvider);
  const controller = useTextEditingController();
  // The initializer function runs only on the first render, so the list and the search handler
  // keep using the same controller.
  const [refreshController] = useState(() => new KivRefreshController());
  const items = useModel(InquiryListProvider, (m) => m.items);
  const status = useModel(InquiryListProvider, (m) => m.refreshStatus);

  const search = async (keyword: string) => {
    // An empty keyword sends no request; it only clears the earlier result.
    if (keyword === '') {
      provider.clearSearchResult();
      return;
    }
    // a new search opens the footer again
    refreshController.finishLoad(true, false);
    // The flag true marks a new search, while onLoad below passes false and no keyword to continue
    // the current one.
    reportLoad(refreshController, await provider.load(keyword, true));
  };

  const body =
    items === null ? (
      <div className="inquiry-search__blank" />
    ) : (
      <KivOldRefresh
        delegate={{ itemCount: items.length, builder: (i) => <div className="inquiry-search__row"><InquiryListTile inquiry={items[i]} /></div> }}
        controller={refreshController}
        status={status}
        loadingView={<LoadingView />}
        emptyText="未找到相关询价单"
        emptyImage="assets/images/search_empty.webp"
        onLoad={async () => reportLoad(refreshController, await provider.load(undefined, false))}
      />
    );
  return <SearchScaffold hint={SEARCH_HINT} controller={controller} onSearch={(keyword) => void search(keyword)} body={body} />;
}
