/*
 * Renders the footer under one quotation: its risk notes when there are some, then either one
 * action button or, when the inquiry's state is ordered, just a gap. awaitsConfirmation picks
 * which button appears, and both actions go to the InquiryDetailProvider found in the surrounding
 * model scope. The component keeps no state of its own, so a new note or a confirmed quotation
 * shows up only through new props.
 */
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { useReadModel } from '@/kiv_core/provider/model_scope';
import type { Quotation } from '@/common/entities/quotation_entity';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import type { Sku } from '@/sku/entity/sku_entity';
import { InquiryState } from '@/inquiry/entity/inquiry_request_entity';
import { InquiryDetailProvider } from '@/inquiry/detail/inquiry_detail_provider';
import './detail_cards.css';

/** A supplier's quotation waiting for the expert's confirmation. */
export function awaitsConfirmation(quotation: Quotation): boolean {
  // Both codes must match: resourceType 1 with state 2 gives the confirm button, while
  // resourceType 1 with state 1 gives the button that adds a risk note.
  return quotation.resourceType === 1 && quotation.state === 2;
}

/** The footer of a quotation in the detail: its risk notes, and the button that adds one or confirms the quotation. */
export function RiskAssessmentItem({ state, skuItem, quotation }: { state?: number; skuItem: Sku; quotation: Quotation }) {
  // Must be rendered below a scope that provides this model, since both button handlers call it.
  const provider = useReadModel(InquiryDetailProvider);
  // A missing list counts as empty, so the whole notes block, heading included, is left out.
  const notes = quotation.riskAssessVOList ?? [];
  return (
    <div className="risk-assessment">
      {notes.length > 0 && (
        <div className="risk-assessment__notes">
          <div className="risk-assessment__heading">
            <span className="risk-assessment__bar" />
            风险评估
          </div>
          {notes.map((note, index) => (
            <div className="risk-assessment__note" key={index}>
              <span className="risk-assessment__time">{note.gmtModified ?? ''}</span>
              <span className="risk-assessment__content">{note.content ?? ''}</span>
            </div>
          ))}
        </div>
      )}
      {state === InquiryState.ordered ? (
        <div className="risk-assessment__gap" />
      ) : (
        <div className="risk-assessment__buttons">
          {awaitsConfirmation(quotation) ? (
            <OutlineRoundedButton text="确认报价" onTap={() => void provider.confirmQuotation(quotation, skuItem)} />
          ) : (
            <OutlineRoundedButton
              text="新增风险评估"
              width={w(106)}
              onTap={() => {
                // a quotation without an id cannot carry a note
                if (quotation.id) void provider.addRiskAssessment(quotation.id);
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
