import { KivAppBar } from '@/kiv_framework/views/app_bar';

/** "/im/system_message": the system notices. */
export function SystemMessageScreen({ conversationId }: { conversationId: string }) {
  return (
    <div className="system-message-screen" data-conversation-id={conversationId}>
      <KivAppBar title="消息通知" showBack />
    </div>
  );
}
