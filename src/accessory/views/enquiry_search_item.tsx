import type { EnquirySearchRecord } from '../search/enquiry_search_record';
import { AccessoryCard } from './accessory_card';

/** One inquiry found by the picker's search: its receive time, pictures, description and title. */
export function EnquirySearchItem({ inquiry, onTap }: { inquiry: EnquirySearchRecord; onTap: (inquiry: EnquirySearchRecord) => void }) {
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
