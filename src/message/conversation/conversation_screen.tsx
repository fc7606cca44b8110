import { useEffect } from 'react';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { ImProvider } from '@/common/im/im_provider';

/** "/im/conversation": the chat of one IM group (inquiry chat 0, consultation 1). */
export function ConversationScreen({ conversationId, pageType }: { conversationId: string; pageType: number }) {
  const im = useReadModel(ImProvider);
  useEffect(() => {
    void im.setConversationRead(conversationId);
  }, [im, conversationId]);
  return (
    <div className="conversation-screen" data-conversation-id={conversationId} data-page-type={pageType}>
      <KivAppBar title="" showBack />
    </div>
  );
}
