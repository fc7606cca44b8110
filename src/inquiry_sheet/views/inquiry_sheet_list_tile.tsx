/*
 * Draws one sheet as a card and picks its action from the status: 0 gives a button that answers, 1
 * a button that closes, and another or undefined status gives none. A tap goes to the list
 * provider, which makes the call and, once it succeeds, reloads the list from page 1, so the card
 * keeps no state of its own.
 */
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import type { InquirySheet } from '@/inquiry_sheet/entity/inquiry_sheet_entity';
import { InquirySheetListProvider } from '@/inquiry_sheet/search/inquiry_sheet_list_provider';
import './inquiry_sheet_list_tile.css';

/** One consultation sheet with its action: "应答" while open, "结束" once answered. */
export function InquirySheetListTile({ sheet }: { sheet: InquirySheet }) {
  // Needs an enclosing ModelScope that provides this class, as the search screen sets up.
  const provider = useReadModel(InquirySheetListProvider);
  const id = sheet.id ?? '';
  return (
    <div className="inquiry-sheet-tile" data-sheet-id={sheet.id}>
      <div className="inquiry-sheet-tile__time">{sheet.gmtCreate ?? '-'}</div>
      <div className="inquiry-sheet-tile__row">
        {KivExpandableImage.qn(sheet.images ?? [])}
        <span className="inquiry-sheet-tile__name">{sheet.name ?? '-'}</span>
      </div>
      <div className="inquiry-sheet-tile__actions">
        {sheet.status === 0 && <OutlineRoundedButton text="应答" width={w(60)} onTap={() => void provider.answerAdvisory(id)} />}
        {sheet.status === 1 && <OutlineRoundedButton text="结束" width={w(60)} onTap={() => void provider.closeAdvisory(id)} />}
      </div>
    </div>
  );
}
