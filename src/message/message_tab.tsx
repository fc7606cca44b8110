// Placeholder: the messaging feature replaces this with the conversation list.
import { PlaceholderTab } from '@/home/placeholder_tab';

export function MessageTab() {
  return <PlaceholderTab title="消息" />;
}
