import { InfiniteScroll } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ModelRegistry, ModelScope, useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { LIST_LOAD_DELAY_MS } from '@/kiv_framework/views/old_refresh';
import { SearchScaffold } from '@/common/views/search_scaffold';
import { useTextEditingController } from '@/common/views/text_editing_controller';
import { InquirySheetListTile } from '@/inquiry_sheet/views/inquiry_sheet_list_tile';
import { InquirySheetListProvider, SHEETS_COMPLETE } from './inquiry_sheet_list_provider';
import '@/inquiry_sheet/views/inquiry_sheet_list_tile.css';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Searches the consultation sheets of one status; each can be answered or closed from its card. */
export function InquirySheetSearchScreen({ status }: { status: number }) {
  const [provider] = useState(() => new InquirySheetListProvider(status));
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <ModelScope registry={(parent) => new ModelRegistry(parent).provide(InquirySheetListProvider, provider)}>
      <InquirySheetSearchBody />
    </ModelScope>
  );
}

function InquirySheetSearchBody() {
  const provider = useReadModel(InquirySheetListProvider);
  const controller = useTextEditingController();
  const sheets = useModel(InquirySheetListProvider, (m) => m.sheets);
  const [hasMore, setHasMore] = useState(true);

  const search = async (keyword: string) => {
    if (keyword === '') {
      provider.clearSearchResult();
      return;
    }
    setHasMore(true);
    const result = await provider.fetchData({ reset: true, keyword });
    if (result === SHEETS_COMPLETE) setHasMore(false);
  };

  const loadMore = async () => {
    await sleep(LIST_LOAD_DELAY_MS);
    const result = await provider.fetchData();
    if (result === SHEETS_COMPLETE) setHasMore(false);
  };

  let body = null;
  if (sheets !== null && sheets.length === 0) {
    body = (
      <div className="inquiry-sheet-search__empty">
        <img src={assetUrl('assets/images/search_empty.webp')} alt="" />
        未找到相关咨询单
      </div>
    );
  } else if (sheets !== null) {
    body = (
      <div className="inquiry-sheet-search__results">
        {sheets.map((sheet, i) => (
          <div className="inquiry-sheet-search__row" key={sheet.id ?? i}>
            <InquirySheetListTile sheet={sheet} />
          </div>
        ))}
        <InfiniteScroll loadMore={loadMore} hasMore={hasMore}>
          {(more) => <div className="inquiry-sheet-search__footer">{more ? '加载中...' : '没有更多了'}</div>}
        </InfiniteScroll>
      </div>
    );
  }
  return <SearchScaffold hint="搜索" controller={controller} onSearch={(keyword) => void search(keyword)} body={body} />;
}
