import { KivAppBar } from '@/kiv_framework/views/app_bar';

/** "/im/conversation": the chat of one IM group (inquiry chat 0, consultation 1). */
export function ConversationScreen({ conversationId, pageType }: { conversationId: string; pageType: number }) {
  return (
    <div className="conversation-screen" data-conversation-id={conversationId} data-page-type={pageType}>
      <KivAppBar title="" showBack />
    </div>
  );
}
