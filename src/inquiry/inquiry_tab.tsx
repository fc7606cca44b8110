// Placeholder: the inquiry feature replaces this with the inquiry tab.
import { PlaceholderTab } from '@/home/placeholder_tab';

export function InquiryTab() {
  return <PlaceholderTab title="询价" />;
}
