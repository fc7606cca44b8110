import { useState, useSyncExternalStore } from 'react';
import { LoadMoreController, LoadMoreList } from '@/common/views/refresh/load_more_list';
import { SearchScaffold } from '@/common/views/search_scaffold';
import { TextEditingController } from '@/common/views/text_editing_controller';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { SkuRow } from '@/sku/views/sku_actions';
import { SEARCH_FAILED, SEARCH_NO_MORE, SkuSearchProvider } from './sku_search_provider';
import './sku_search_screen.css';

/** Finds catalog SKUs by name within the picker's category, with the same actions as the picker. */
export function SkuSearchScreen({ inquiryId, categoryId }: { inquiryId: string; categoryId: string | null }) {
  const model = useOwnedModel(() => new SkuSearchProvider(inquiryId, categoryId));
  const [textController] = useState(() => new TextEditingController());
  const [footer] = useState(() => new LoadMoreController());
  const goodsList = useSyncExternalStore(model.addListener, () => model.goodsList);

  const onSearch = (text: string) => {
    // a new search opens paging again, whatever the last one ended with
    footer.reset();
    if (text === '') {
      model.clearSearchResult();
      return;
    }
    // the footer hears only of further pages: after a short first page it tells "没有更多了" at the next pull-up
    void model.fetchData({ reset: true, keyword: text });
  };

  const loadMore = async () => {
    const answer = await model.fetchData();
    if (answer === SEARCH_FAILED) throw new Error('search page failed');
    return answer === SEARCH_NO_MORE ? 'noMore' : 'complete';
  };

  let body = null;
  if (goodsList !== null && goodsList.length === 0) {
    body = (
      <div className="sku-search__empty">
        <img src={assetUrl('assets/images/search_empty.webp')} alt="" />
        <span>未找到相关信息</span>
      </div>
    );
  } else if (goodsList !== null) {
    body = (
      <LoadMoreList
        itemCount={goodsList.length}
        builder={(i) => <SkuRow sku={goodsList[i]} model={model} />}
        onLoad={loadMore}
        controller={footer}
      />
    );
  }
  return (
    <div className="sku-search">
      <SearchScaffold hint="搜索" controller={textController} onSearch={onSearch} body={body} />
    </div>
  );
}
