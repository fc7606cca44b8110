/*
 * Turns two numeric fields of an SKU and two flags into a row of buttons. Each part of the row has
 * its own condition, so several can show together. The row keeps no state, and a tap goes straight
 * to the callback the parent passed in.
 */
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import type { Sku } from '@/sku/entity/sku_entity';
import './sku_views.css';

export interface SkuBottomButtonProps {
  isShare: boolean;
  item: Sku;
  onAssociate?: () => void;
  onCancel?: () => void;
  onQuote?: () => void;
  onShare?: () => void;
  hideCancel?: boolean;
}

/** The action row under an SKU card; reads the SKU's `relation` and `proposal`. */
export function SkuBottomButton({ isShare, item, onAssociate, onCancel, onQuote, onShare, hideCancel = false }: SkuBottomButtonProps) {
  const related = item.relation === 1;
  // Matters only together with `related`: outside share mode, relation 0 with proposal 1 still
  // shows just 立即关联.
  const quoted = item.proposal === 1;
  return (
    <div className="sku-bottom-button">
      {!isShare && related && (
        <span className={`sku-bottom-button__status${quoted ? '' : ' sku-bottom-button__status--waiting'}`}>{quoted ? '已有报价' : '等待报价'}</span>
      )}
      {related && !quoted && !hideCancel && <OutlineRoundedButton text="取消关联" onTap={onCancel} />}
      {isShare && <OutlineRoundedButton text="分享给供应商" width={w(106)} onTap={onShare} />}
      {related && <OutlineRoundedButton text={quoted ? '新增报价' : '立即报价'} onTap={onQuote} />}
      {!isShare && !related && <OutlineRoundedButton text="立即关联" onTap={onAssociate} />}
    </div>
  );
}
