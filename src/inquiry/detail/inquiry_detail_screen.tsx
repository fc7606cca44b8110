import { KivAppBar } from '@/kiv_framework/views/app_bar';

/** One inquiry with its actions. */
export function InquiryDetailScreen({ inquiryId }: { inquiryId: string }) {
  return (
    <div data-inquiry-id={inquiryId}>
      <KivAppBar title="询价单详情" showBack />
    </div>
  );
}
