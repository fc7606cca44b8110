import { RichTextComposition } from '@/common/views/rich_text_composition';
import { TextStyles } from '@/common/styles/text_style';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import type { Sku } from '@/sku/entities/sku_entity';
import './sku_views.css';

export interface SkuItemProps {
  item: Sku;
  onTap?: () => void;
  /** -1 (the default) in the catalog's lists, with the 规格 line; 0 and up numbers the SKU. */
  index?: number;
}

/** The card of one SKU: picture, label and name, 规格, category and code. */
export function SkuItem({ item, onTap, index = -1 }: SkuItemProps) {
  return (
    <div className="sku-item" role={onTap ? 'button' : undefined} data-testid="sku-item" onClick={onTap}>
      {index >= 0 && (
        <div className="sku-item__header">
          <span style={TextStyles.selectTab()}>{`商品 ${index + 1}`}</span>
          <span className="sku-item__bar" />
          <span style={TextStyles.baseText()}>{item.inline ?? '采购关联'}</span>
        </div>
      )}
      <div className="sku-item__row">
        {/* the picture opens the gallery, not the card's action */}
        <div className="sku-item__image" onClick={(event) => event.stopPropagation()}>
          {KivExpandableImage.qn(item.skuImageList ?? [])}
        </div>
        <div className="sku-item__texts">
          <RichTextComposition tag={item.itemLable} text={item.skuName} />
          {index === -1 && <div className="sku-item__line">{item.attributeText ?? '规格：-'}</div>}
          <div className="sku-item__line">{`品类：${item.categoryLinkName ?? '-'}`}</div>
          <div className="sku-item__line">{`sku编号：${item.skuCode ?? '-'}`}</div>
        </div>
      </div>
    </div>
  );
}
