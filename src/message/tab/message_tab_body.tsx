/*
 * Draws the conversation list from the shared ImProvider, with a search entry above it that opens
 * the search screen. The provider owns both the rows and the status; this component selects them
 * and redraws when they change. Pulling down drives the provider and then reports back to the
 * refresh controller, while the rows themselves arrive through the selector.
 */
import { useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivOldRefresh, KivRefreshController } from '@/kiv_framework/views/old_refresh';
import { ImProvider } from '@/common/im/im_provider';
import { LoadingView } from '@/common/views/refresh/loading_view';
import { SearchBar } from '@/common/views/search_bar';
import { MessageRoute } from '../message_route';
import { MessageListTile } from '../views/message_list_tile';
import './message_tab.css';

/** The conversations, filled by pulling the list down, under the search entry. */
export function MessageTabBody() {
  const im = useReadModel(ImProvider);
  const conversations = useModel(ImProvider, (m) => m.conversations);
  const status = useModel(ImProvider, (m) => m.status);
  const [controller] = useState(() => new KivRefreshController());

  const refresh = async () => {
    // a pull-down also recovers an IM sign-in that failed
    await im.retrySignIn();
    // The order matters: the sign-in attempt is awaited first so that the reload can use the
    // session it restores.
    const reloaded = await im.reloadAllConversations();
    // Ends the pull with the reload's result; the new rows do not pass through here.
    controller.finishLoad(true, reloaded);
  };

  return (
    <div className="message-tab">
      <KivAppBar title="消息" />
      <div className="message-tab__search">
        <SearchBar
          isButton
          hint="搜索"
          onTap={() => KivRouter.instance.push(MessageRoute.imMessageSearchRoute).catch((error: unknown) => debugPrint(errorText(error)))}
        />
      </div>
      <div className="message-tab__list">
        <KivOldRefresh
          delegate={{ itemCount: conversations.length, builder: (index) => <MessageListTile key={conversations[index].id} row={conversations[index]} /> }}
          onRefresh={refresh}
          controller={controller}
          status={status}
          loadingView={<LoadingView />}
          emptyText="您还没有相关消息"
          emptyImage="assets/images/message_empty.webp"
        />
      </div>
    </div>
  );
}
