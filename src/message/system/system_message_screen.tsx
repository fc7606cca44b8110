import { useEffect } from 'react';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { ImProvider } from '@/common/im/im_provider';

/** "/im/system_message": the system notices. */
export function SystemMessageScreen({ conversationId }: { conversationId: string }) {
  const im = useReadModel(ImProvider);
  useEffect(() => {
    void im.setConversationRead(conversationId);
  }, [im, conversationId]);
  return (
    <div className="system-message-screen" data-conversation-id={conversationId}>
      <KivAppBar title="消息通知" showBack />
    </div>
  );
}
