import { OutlineRoundedButton } from '@/common/views/outline_rounded_button';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import type { Sku } from '@/sku/entities/sku_entity';
import './sku_views.css';

export interface SkuBottomButtonProps {
  item: Sku;
  /** The inquiry detail: "分享给供应商", never "立即关联" or the quotation state. */
  shareMode: boolean;
  hideCancel?: boolean;
  onAssociate?: () => void;
  onCancel?: () => void;
  onQuote?: () => void;
  onShare?: () => void;
}

export type SkuAction = 'associate' | 'cancel' | 'share' | 'quote';

export interface SkuActionRow {
  /** The quotation state at the left, or null for an empty space. */
  state: '已有报价' | '等待报价' | null;
  buttons: { action: SkuAction; label: string }[];
}

/** What the row shows for an SKU's standing towards the inquiry. */
export function skuActionRow(item: Pick<Sku, 'relation' | 'proposal'>, shareMode: boolean, hideCancel: boolean): SkuActionRow {
  const related = item.relation === 1;
  const quoted = item.proposal === 1;
  const buttons: SkuActionRow['buttons'] = [];
  if (related && !quoted && !hideCancel) buttons.push({ action: 'cancel', label: '取消关联' });
  if (shareMode) buttons.push({ action: 'share', label: '分享给供应商' });
  if (related) buttons.push({ action: 'quote', label: quoted ? '新增报价' : '立即报价' });
  if (!shareMode && item.relation === 0) buttons.push({ action: 'associate', label: '立即关联' });
  return { state: !shareMode && related ? (quoted ? '已有报价' : '等待报价') : null, buttons };
}

const SHARE_WIDTH = 106;

/** The action row under an SKU card; the actions belong to the caller. */
export function SkuBottomButton({ item, shareMode, hideCancel = false, onAssociate, onCancel, onQuote, onShare }: SkuBottomButtonProps) {
  const row = skuActionRow(item, shareMode, hideCancel);
  const handlers: Record<SkuAction, (() => void) | undefined> = { associate: onAssociate, cancel: onCancel, share: onShare, quote: onQuote };
  return (
    <div className="sku-bottom-button">
      <span className={`sku-bottom-button__state${row.state === '等待报价' ? ' sku-bottom-button__state--waiting' : ''}`}>{row.state}</span>
      {row.buttons.map(({ action, label }) => (
        <OutlineRoundedButton
          key={action}
          text={label}
          width={action === 'share' ? w(SHARE_WIDTH) : undefined}
          onTap={() => handlers[action]?.()}
        />
      ))}
    </div>
  );
}
