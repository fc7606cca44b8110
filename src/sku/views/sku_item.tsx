import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { RichTextComposition } from '@/common/views/rich_text_composition';
import type { Sku } from '@/sku/entity/sku_entity';
import './sku_item.css';

export interface SkuItemProps {
  item: Sku;
  onTap?: () => void;
  /** The SKU's position for the "商品 N" header; -1 shows no header and the specification instead. */
  index?: number;
}

/** The list card of one SKU: its first picture, name with label, and codes. */
export function SkuItem({ item, onTap, index = -1 }: SkuItemProps) {
  return (
    <div className="sku-item" role={onTap ? 'button' : undefined} onClick={onTap}>
      {index >= 0 && (
        <div className="sku-item__header">
          <span>{`商品 ${index + 1}`}</span>
          <span className="sku-item__divider" />
          <span>{item.inline ?? '采购关联'}</span>
        </div>
      )}
      <div className="sku-item__row">
        {KivExpandableImage.qn(item.skuImageList ?? [])}
        <div className="sku-item__facts">
          <div className="sku-item__name">
            <RichTextComposition tag={item.itemLable} text={item.skuName} />
          </div>
          {index === -1 && <div className="sku-item__fact">{item.attributeText ?? '规格：-'}</div>}
          <div className="sku-item__fact">{`品类：${item.categoryLinkName ?? '-'}`}</div>
          <div className="sku-item__fact">{`sku编号：${item.skuCode ?? '-'}`}</div>
        </div>
      </div>
    </div>
  );
}
