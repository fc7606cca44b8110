/*
 * Runs the search screen: a provider made once for the route holds results and status, and the
 * body renders them. Typed keywords go from the scaffold to the provider, whose notifications come
 * back through two selectors and redraw the list. Before a first result, and after a clear, no
 * list is shown.
 */
import { useState } from 'react';
import { useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { KivOldRefresh, KivRefreshController } from '@/kiv_framework/views/old_refresh';
import { ImProvider } from '@/common/im/im_provider';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { SearchScaffold } from '@/common/views/search_scaffold';
import { TextEditingController } from '@/common/views/text_editing_controller';
import { ScreenModelScope, useScreenModel } from '../use_screen_model';
import { MessageListTile } from '../views/message_list_tile';
import { MessageSearchProvider } from './message_search_provider';

/** "/im/search": finds conversations by group name. */
export function MessageSearchScreen() {
  const im = useReadModel(ImProvider);
  const model = useScreenModel(() => new MessageSearchProvider(im));
  return (
    <ScreenModelScope type={MessageSearchProvider} model={model}>
      <MessageSearchBody />
    </ScreenModelScope>
  );
}

function MessageSearchBody() {
  const model = useReadModel(MessageSearchProvider);
  const results = useModel(MessageSearchProvider, (m) => m.searchResults);
  const status = useModel(MessageSearchProvider, (m) => m.status);
  const [controller] = useState(() => new KivRefreshController());
  const [textController] = useState(() => new TextEditingController());

  const onSearch = (keyword: string) => {
    // An empty keyword has to clear: ''.includes matches every name, so searching for it would
    // list all conversations.
    if (keyword === '') model.clearSearchConversations();
    else void model.searchConversations(keyword);
  };

  // Null and an empty array differ here: null mounts no list, while [] mounts it with the empty
  // text and image ready for the noResult status.
  const body =
    results === null ? null : (
      <KivOldRefresh
        delegate={{ itemCount: results.length, builder: (index) => <MessageListTile key={results[index].id} row={results[index]} /> }}
        controller={controller}
        status={status}
        loadingView={<LoadingView />}
        emptyText="没有找到相关消息"
        emptyImage="assets/images/search_empty.webp"
      />
    );
  return <SearchScaffold hint="搜索" body={body} onSearch={onSearch} controller={textController} />;
}
