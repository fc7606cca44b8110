/*
 * Draws a search page over one paged model: the typed keyword goes into the model, and its
 * notifications bring new rows and a new status back into the render. The list view gets the
 * model's own refresh controller, through which the model reports how each load ended. A tapped
 * row asks for confirmation before its inquiry becomes the result.
 */
import { useState, useSyncExternalStore } from 'react';
import { KivOldRefresh } from '@/kiv_framework/views/old_refresh';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { SearchScaffold } from '@/common/views/search_scaffold';
import { TextEditingController } from '@/common/views/text_editing_controller';
import { useScreenModel } from '@/message/use_screen_model';
import { confirmSend } from '../views/confirm_send';
import { EnquirySearchItem } from '../views/enquiry_search_item';
import { AccessorySearchProvider } from './accessory_search_provider';

/** "/im/enquiry/search": inquiries of one state by title; a confirmed one is the route's result. */
export function EnquirySearchScreen({ state }: { state: string }) {
  const model = useScreenModel(() => new AccessorySearchProvider(state));
  const [textController] = useState(() => new TextEditingController());
  // Snapshots are compared by identity, so a further page shows because load() assigns a new
  // array; pushing rows into the old one would not redraw.
  const list = useSyncExternalStore(model.addListener, () => model.list);
  const status = useSyncExternalStore(model.addListener, () => model.refreshStatus);
  const rows = list ?? [];

  const onSearch = (keyword: string) => {
    // An empty keyword is not searched: it clears the rows and drops a running answer. A real one
    // needs the reset, since without it fetchData() ignores the keyword while a load is running.
    if (keyword === '') model.clearSearchResult();
    else void model.fetchData({ keyword, reset: true });
  };

  const body = (
    <KivOldRefresh
      delegate={{ itemCount: rows.length, builder: (i) => <EnquirySearchItem inquiry={rows[i]} onTap={confirmSend} /> }}
      controller={model.refreshController}
      onRefresh={() => model.fetchData({ reset: true })}
      onLoad={() => model.fetchData()}
      status={status}
      loadingView={<LoadingView />}
      emptyText="未找到相关辅料"
      emptyImage="assets/images/search_empty.webp"
    />
  );
  return <SearchScaffold hint="搜索" body={body} onSearch={onSearch} controller={textController} />;
}
