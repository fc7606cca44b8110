/*
 * Draws one quotation as a card and derives the texts on it, with fallbacks for missing values.
 * The "selectable" flag switches between two modes: a choice list shows a radio mark and flags an
 * expired validity, elsewhere the card shows who made the quotation and its state. The card keeps
 * no state of its own; the parent passes the selection in and hears of taps through onTap.
 */
import type { MouseEvent, ReactNode } from 'react';
import PhoneFill from 'antd-mobile-icons/es/PhoneFill';
import dayjs from 'dayjs';
import type { Quotation } from '@/common/entities/quotation_entity';
import { RichTextComposition } from '@/common/views/rich_text_composition';
import { KivCardUtil } from '@/kiv_framework/utils/card_utils';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { ContactCard } from '@/inquiry/detail/views/contact_card';
import type { Sku } from '@/sku/entities/sku_entity';
import './quotation_item.css';

export interface QuotationItemProps {
  quotation: Quotation;
  /**
   * Takes the place of the gap at the card's bottom; null or undefined keeps the gap.
   */
  footer?: ReactNode;
  selectable?: boolean;
  isSelected?: boolean;
  /** The scheme number shown when the quotation carries none. */
  index?: number | null;
  onTap?: () => void;
  /** Gives the unit when the quotation has none. */
  skuItem?: Sku | null;
}

/** 2024年03月09日, or "-". */
export function validityText(periodDate: string | undefined): string {
  if (!periodDate) return '-';
  // The format drops a time of day, so "2024-03-09 23:59:59" reads 2024年03月09日. Text that dayjs
  // can't parse gives "-" instead of an "Invalid Date" on the card.
  const date = dayjs(periodDate);
  return date.isValid() ? date.format('YYYY年MM月DD日') : '-';
}

/** The second badge: in a choice list an expired validity says so; otherwise who made the quotation. */
export function sourceBadge(quotation: Quotation, selectable: boolean, now: Date = new Date()): string {
  // An empty string means that no badge is drawn, which is the answer for a validity still
  // running. A quotation without a validity falls through to its source, even in a choice list.
  if (selectable && quotation.periodDate) return dayjs(quotation.periodDate).isBefore(now) ? '已失效' : '';
  return quotation.resourceType === 1 ? '供应商报价' : '采购报价';
}

function priceText(price: string | undefined, unit: string): string {
  // A missing price gets no unit behind it. A price of "0" is not missing and prints as "0/条" for
  // the unit "条".
  return price === undefined || price === null ? '--' : `${price}/${unit}`;
}

/** The card of one quotation ("scheme"): in the history sheet as an option, under each SKU of the detail. */
export function QuotationItem({ quotation, footer, selectable = false, isSelected = false, index, onTap, skuItem }: QuotationItemProps) {
  // The quotation's own number wins, even when it is 0; only null or undefined falls back to the
  // index.
  const scheme = quotation.num ?? index;
  const badge = sourceBadge(quotation, selectable);
  // "||" rather than "??" lets an empty unit fall through as well, first to the SKU's unit, then
  // to "-".
  const unit = quotation.unit || skuItem?.unit || '-';
  const mobile = quotation.supplierUserMobile;
  // A supplier's quotation in state 2 reads "待确认" whatever its stateStr holds; the others show
  // stateStr, or nothing when it is missing.
  const stateText = quotation.resourceType === 1 && quotation.state === 2 ? '待确认' : (quotation.stateStr ?? '');
  const call = (event: MouseEvent) => {
    // The button lies inside the card's click area. Without this, calling the supplier would also
    // run onTap and, in a choice list, select the card.
    event.stopPropagation();
    if (mobile) KivCardUtil.showCard(<ContactCard mobile={mobile} />);
  };
  return (
    <div
      className={`quotation-item${isSelected ? ' quotation-item--selected' : ''}`}
      data-quotation-id={quotation.id}
      role={selectable ? 'radio' : undefined}
      aria-checked={selectable ? isSelected : undefined}
      onClick={onTap}
    >
      <div className="quotation-item__head">
        <span className="quotation-item__scheme">{scheme === undefined || scheme === null ? '方案 ' : `方案 ${scheme}`}</span>
        {badge !== '' && <span className={`quotation-item__badge${badge === '已失效' ? ' quotation-item__badge--expired' : ''}`}>{badge}</span>}
        <span className="quotation-item__time">{quotation.gmtCreateStr ?? ''}</span>
        {selectable ? (
          <img className="quotation-item__mark" src={assetUrl(isSelected ? 'assets/icons/ic_selected.webp' : 'assets/icons/ic_unselected.webp')} alt="" />
        ) : (
          <span className="quotation-item__state">{stateText}</span>
        )}
      </div>
      <div className="quotation-item__box">
        <div className="quotation-item__supplier">
          <RichTextComposition text={quotation.supplierName} />
          {mobile ? (
            <KivIconButton className="quotation-item__call" label="联系供应商" onTap={call}>
              <PhoneFill />
            </KivIconButton>
          ) : null}
        </div>
        <div className="quotation-item__line">
          <span>{`到货周期：${quotation.cycle ?? '-'}天`}</span>
          <span>{`起购数量：${quotation.minQuantity ?? '-'}`}</span>
        </div>
        <div className="quotation-item__line">{`报价有效期：${validityText(quotation.periodDate)}`}</div>
        <div className="quotation-item__line">
          <span>{`采：¥${priceText(quotation.productPrice, unit)}`}</span>
          <span className="quotation-item__sale">{`售：¥${priceText(quotation.salePrice, unit)}`}</span>
        </div>
      </div>
      {quotation.remark ? <div className="quotation-item__box quotation-item__remark">{`备注：${quotation.remark}`}</div> : null}
      {footer ?? <div className="quotation-item__gap" />}
    </div>
  );
}
