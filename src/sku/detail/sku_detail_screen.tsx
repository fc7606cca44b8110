import { useState } from 'react';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { Sku } from '@/sku/entities/sku_entity';
import { SkuActions } from '@/sku/views/sku_actions';
import { SkuItem } from '@/sku/views/sku_item';
import { SkuDetailProvider } from './sku_detail_provider';
import { skuDetailRows } from './sku_detail_rows';
import './sku_detail_screen.css';

/** "SKU详情": the card, the basic attributes and the same actions as the lists, for the SKU it was given. */
export function SkuDetailScreen({ inquiryId, item: given }: { inquiryId: string; item: Sku | null }) {
  const model = useOwnedModel(() => new SkuDetailProvider(inquiryId));
  // every pusher passes the SKU; a missing one shows an empty card rather than breaking the stack
  const [item] = useState(() => (given instanceof Sku ? given : new Sku()));
  return (
    <div className="sku-detail">
      <KivAppBar title="SKU详情" showBack />
      <div className="sku-detail__body">
        <SkuItem item={item} index={-1} />
        <div className="sku-detail__info">
          <div className="sku-detail__title">SKU详情</div>
          <div className="sku-detail__band">SKU基本信息</div>
          <table className="sku-detail__table">
            <tbody>
              {skuDetailRows(item).map(([title, content]) => (
                <tr key={title}>
                  <th scope="row">{title}</th>
                  <td>{content}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
      <div className="sku-detail__actions">
        <SkuActions sku={item} model={model} />
      </div>
    </div>
  );
}
