import { useEffect } from 'react';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { ImProvider } from '@/common/im/im_provider';

// the list and its views load after the first screen: the tab starts hidden behind "询价"
const MessageTabBody = lazyPage(() => import('./tab/message_tab_body').then((m) => m.MessageTabBody));

/** The "消息" tab of the home screen. */
export function MessageTab() {
  const im = useReadModel(ImProvider);
  // the home screen exists only for a signed-in account (after sign-in, or at start-up with
  // the stored credentials) and keeps this tab alive: the IM session starts with it
  useEffect(() => {
    void im.signIn();
  }, [im]);
  return <MessageTabBody />;
}
