import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { RichTextComposition } from '@/common/views/rich_text_composition';
import type { Sku } from '@/sku/entity/sku_entity';
import './sku_views.css';

export interface SkuItemProps {
  item: Sku;
  onTap?: () => void;
  /** Position in its list for the "商品 N" header; -1: no header, the specification line instead. */
  index?: number;
}

/** The list card of one SKU. */
export function SkuItem({ item, onTap, index = -1 }: SkuItemProps) {
  return (
    <div className="sku-item" onClick={onTap} role={onTap ? 'button' : undefined}>
      {index >= 0 && (
        <div className="sku-item__header">
          <span>商品 {index + 1}</span>
          <span className="sku-item__divider" />
          <span className="sku-item__inline">{item.inline ?? '采购关联'}</span>
        </div>
      )}
      <div className="sku-item__body">
        {KivExpandableImage.qn(item.skuImageList ?? [], { width: w(70), height: w(70) })}
        <div className="sku-item__facts">
          <div className="sku-item__name">
            <RichTextComposition tag={item.itemLable} text={item.skuName} />
          </div>
          {index === -1 && <div className="sku-item__fact">{item.attributeText ?? '规格：-'}</div>}
          <div className="sku-item__fact">品类：{item.categoryLinkName ?? '-'}</div>
          <div className="sku-item__fact">sku编号：{item.skuCode ?? '-'}</div>
        </div>
      </div>
    </div>
  );
}
