import type { Inquiry } from '@/inquiry/entity/inquiry_entity';
import { AccessoryCard } from './accessory_card';

/** One inquiry found by the picker's search: its receive time, pictures, description and title. */
export function EnquirySearchItem({ inquiry, onTap }: { inquiry: Inquiry; onTap: (inquiry: Inquiry) => void }) {
  return (
    <AccessoryCard
      header={inquiry.receiveTime || '-'}
      images={inquiry.request.imageUrl ?? []}
      title={inquiry.request.description}
      detail={inquiry.title}
      onTap={() => onTap(inquiry)}
    />
  );
}
