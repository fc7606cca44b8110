import { BottomSheetHeader } from '@/common/views/bottom_sheet_header';
import type { Sku } from '@/sku/entities/sku_entity';
import { SkuItem } from '@/sku/views/sku_item';
import '@/quotation/views/select_sheets.css';

export interface SelectCommodityQuotationCardProps {
  skus: Sku[];
  title: string;
  /** The tapped SKU; the sheet stays open, the action decides. */
  onSelected: (sku: Sku) => void;
}

/** Lists an inquiry's SKUs so the expert picks the one to quote or to share. */
export function SelectCommodityQuotationCard({ skus, title, onSelected }: SelectCommodityQuotationCardProps) {
  return (
    <div className="select-sheet select-sheet--commodity">
      <BottomSheetHeader title={title} />
      <div className="select-sheet__list">
        {skus.map((sku, index) => (
          <div key={sku.skuId ?? index} className={index > 0 ? 'select-sheet__divided' : undefined}>
            <SkuItem item={sku} onTap={() => onSelected(sku)} />
          </div>
        ))}
      </div>
    </div>
  );
}
