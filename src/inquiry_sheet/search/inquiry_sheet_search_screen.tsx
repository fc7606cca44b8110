import { InfiniteScroll } from 'antd-mobile';
import { useEffect, useRef, type RefObject } from 'react';
import { ListStatus } from '@/common/event/event_bus';
import { ModelRegistry, ModelScope, useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { LIST_LOAD_DELAY_MS } from '@/kiv_framework/views/old_refresh';
import { SearchScaffold } from '@/common/views/search_scaffold';
import { useTextEditingController } from '@/common/views/text_editing_controller';
import { InquirySheetListTile } from '@/inquiry_sheet/views/inquiry_sheet_list_tile';
import { InquirySheetListProvider } from './inquiry_sheet_list_provider';
import '@/inquiry_sheet/views/inquiry_sheet_list_tile.css';

/** How far (design units) a finger pulls up at the end of the list to retry a failed page. */
const RETRY_PULL = 50;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Thrown to the infinite scroll so that it holds its failed state instead of asking again. */
class SheetPageFailed extends Error {}

/** Searches the consultation sheets of one status; each can be answered or closed from its card. */
export function InquirySheetSearchScreen({ status }: { status: number }) {
  const provider = useOwnedModel(() => new InquirySheetListProvider(status));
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
  // the footer follows the list: a reset (a search, a reload after "应答" or "结束") opens it again
  const hasMore = useModel(InquirySheetListProvider, (m) => m.pagination.status !== ListStatus.complete);
  const generation = useModel(InquirySheetListProvider, (m) => m.generation);
  const resultsRef = useRef<HTMLDivElement>(null);

  const search = (keyword: string) => {
    if (keyword === '') provider.clearSearchResult();
    else void provider.fetchData({ reset: true, keyword });
  };

  const loadMore = async () => {
    await sleep(LIST_LOAD_DELAY_MS);
    if ((await provider.load()).kind === 'failed') throw new SheetPageFailed('sheet page failed');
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
      <div className="inquiry-sheet-search__results" ref={resultsRef}>
        {sheets.map((sheet, i) => (
          <div className="inquiry-sheet-search__row" key={sheet.id ?? i}>
            <InquirySheetListTile sheet={sheet} />
          </div>
        ))}
        {/* keyed: a failed state belongs to the list it failed in */}
        <InfiniteScroll key={generation} loadMore={loadMore} hasMore={hasMore}>
          {(more, failed, retry) => <SheetListFooter hasMore={more} failed={failed} retry={retry} scrollerRef={resultsRef} />}
        </InfiniteScroll>
      </div>
    );
  }
  return <SearchScaffold hint="搜索" controller={controller} onSearch={search} body={body} />;
}

/** The footer's texts; in its failed state one pull-up at the end of the list asks for the page once more. */
function SheetListFooter({
  hasMore,
  failed,
  retry,
  scrollerRef,
}: {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
  scrollerRef: RefObject<HTMLDivElement | null>;
}) {
  // the infinite scroll hands over a new retry on every render; a pull under way keeps its listeners
  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  });
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!failed || !hasMore || !scroller) return;
    let startY: number | null = null;
    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (!atEnd || startY - event.touches[0].clientY < w(RETRY_PULL)) return;
      // once per gesture
      startY = null;
      retryRef.current();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
    };
  }, [failed, hasMore, scrollerRef]);
  const text = !hasMore ? '没有更多了' : failed ? '加载失败' : '加载中...';
  return <div className="inquiry-sheet-search__footer">{text}</div>;
}
