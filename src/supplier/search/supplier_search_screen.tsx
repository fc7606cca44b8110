import { useState, useSyncExternalStore } from 'react';
import { LoadMoreController, LoadMoreList } from '@/common/views/refresh/load_more_list';
import { SearchScaffold } from '@/common/views/search_scaffold';
import { TextEditingController } from '@/common/views/text_editing_controller';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { handSupplierBack } from '@/supplier/supplier_hand_back';
import { SupplierItem } from '@/supplier/views/supplier_item';
import { SEARCH_FAILED, SEARCH_NO_MORE, SupplierSearchProvider } from './supplier_search_provider';
import './supplier_search_screen.css';

/** Finds a supplier among all suppliers by keyword; a tap hands it to the quotation form. */
export function SupplierSearchScreen() {
  const model = useOwnedModel(() => new SupplierSearchProvider());
  const [textController] = useState(() => new TextEditingController());
  const [footer] = useState(() => new LoadMoreController());
  const results = useSyncExternalStore(model.addListener, () => model.results);

  const onSearch = (text: string) => {
    // a new search opens paging again, whatever the last one ended with
    footer.reset();
    if (text === '') {
      model.clearSearchResult();
      return;
    }
    // the footer hears only of further pages: after a short first page it tells "没有更多了" at the next pull-up
    void model.searchSupplier(text);
  };

  const loadMore = async () => {
    const answer = await model.fetchData();
    if (answer === SEARCH_FAILED) throw new Error('search page failed');
    return answer === SEARCH_NO_MORE ? 'noMore' : 'complete';
  };

  let body = null;
  if (results !== null && results.length === 0) {
    body = (
      <div className="supplier-search__empty">
        <img src={assetUrl('assets/images/search_empty.webp')} alt="" />
        <span>未找到相关供应商</span>
      </div>
    );
  } else if (results !== null) {
    body = (
      <LoadMoreList
        itemCount={results.length}
        builder={(i) => <SupplierItem supplier={results[i]} onTap={() => handSupplierBack(results[i])} />}
        onLoad={loadMore}
        controller={footer}
      />
    );
  }
  return (
    <div className="supplier-search">
      <SearchScaffold hint="搜索" controller={textController} onSearch={onSearch} body={body} />
    </div>
  );
}
