/*
 * Lays out one quotation as labelled text, with a fallback for most missing fields, and keeps no
 * state of its own. The call button opens ContactCard, which does the dialling, while the SKU and
 * the inquiry state are only handed on to RiskAssessmentItem.
 */
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import type { Quotation } from '@/common/entities/quotation_entity';
import type { Sku } from '@/sku/entity/sku_entity';
import { ContactCard } from './contact_card';
import { RiskAssessmentItem } from './risk_assessment_item';
import './detail_cards.css';

/**
 * One quotation of an SKU in the detail: scheme, supplier with its call control, prices and
 * terms, then its risk notes and button. The quotation feature's item card may take its place.
 */
export function DetailQuotationScheme({ quotation, sku, state }: { quotation: Quotation; sku: Sku; state?: number }) {
  // A missing number becomes an empty string, which hides the call button, so ContactCard is never
  // opened from here without a number.
  const mobile = quotation.supplierUserMobile ?? '';
  // Carries its own slash, so a price of 12.5 with unit "kg" reads "¥12.5/kg" and without a unit
  // just "¥12.5".
  const unit = quotation.unit ? `/${quotation.unit}` : '';
  // Prices and the cycle are tested for truth, so a numeric 0 shows "-" like a missing value; the
  // minimum quantity falls back only on null or undefined, so 0 is shown as 0.
  return (
    <div className="quotation-scheme" data-quotation-id={quotation.id}>
      <div className="quotation-scheme__head">
        <span className="quotation-scheme__num">方案 {quotation.num ?? '-'}</span>
        <span className="quotation-scheme__source">{quotation.resourceType === 1 ? '供应商报价' : '采购报价'}</span>
        {quotation.stateStr && <span className="quotation-scheme__state">{quotation.stateStr}</span>}
      </div>
      <div className="quotation-scheme__supplier">
        <span>{quotation.supplierName ?? '-'}</span>
        {quotation.supplierUserName && <span className="quotation-scheme__contact">{quotation.supplierUserName}</span>}
        {mobile !== '' && (
          <button type="button" className="quotation-scheme__call" aria-label="联系供应商" onClick={() => KivCardUtil.showCard(<ContactCard mobile={mobile} />)}>
            电话
          </button>
        )}
      </div>
      <div className="quotation-scheme__facts">
        <span>采购单价：{quotation.productPrice ? `¥${quotation.productPrice}${unit}` : '-'}</span>
        <span>销售单价：{quotation.salePrice ? `¥${quotation.salePrice}${unit}` : '-'}</span>
        <span>起购量：{quotation.minQuantity ?? '-'}</span>
        <span>到货周期：{quotation.cycle ? `${quotation.cycle}天` : '-'}</span>
        <span>报价有效期：{quotation.periodDate ?? '-'}</span>
        <span>ABC标签：{quotation.tag ?? '-'}</span>
      </div>
      <RiskAssessmentItem state={state} skuItem={sku} quotation={quotation} />
    </div>
  );
}
