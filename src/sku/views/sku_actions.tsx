import { useSyncExternalStore } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { PromptDialog } from '@/kiv_framework/dialog/prompt_dialog';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import type { Sku } from '@/sku/entities/sku_entity';
import { handBackToQuotation } from '@/sku/inquiry_links';
import { SkuRoute } from '@/sku/sku_route';
import type { SkuTabProvider } from '@/sku/tab/sku_tab_provider';
import { SkuBottomButton } from './sku_bottom_button';
import { SkuItem } from './sku_item';

/** Asks before an association is removed; confirming runs `onConfirm`. */
export function confirmCancelAssociation(onConfirm: () => void): void {
  KivDialogUtil.showDialog(<PromptDialog title="取消关联" content="确定要取消关联商品吗？" confirmText="确定" cancelText="取消" onConfirm={onConfirm} />);
}

export function openSkuDetail(inquiryId: string, item: Sku): void {
  KivRouter.instance
    .push(SkuRoute.skuDetailRoute, { arguments: { inquiryId, item } })
    .catch((error: unknown) => debugPrint(errorText(error)));
}

/**
 * The action row of an SKU bound to a catalog model: associate, cancel (after asking) and
 * quote. It redraws whenever the model replaces its list, which is how a changed
 * `relation` of the shared SKU shows.
 */
export function SkuActions({ sku, model }: { sku: Sku; model: SkuTabProvider }) {
  useSyncExternalStore(model.addListener, () => model.goodsList);
  return (
    <SkuBottomButton
      item={sku}
      shareMode={false}
      onAssociate={() => void model.addAssociatedSku(sku)}
      onCancel={() => confirmCancelAssociation(() => void model.cancelAssociatedSku(sku))}
      onQuote={() => handBackToQuotation(model.inquiryId, sku)}
    />
  );
}

/** One SKU of a catalog list: the card, which opens the detail, over its action row. */
export function SkuRow({ sku, model }: { sku: Sku; model: SkuTabProvider }) {
  return (
    <div className="sku-row" data-testid="sku-row">
      <SkuItem item={sku} index={-1} onTap={() => openSkuDetail(model.inquiryId, sku)} />
      <SkuActions sku={sku} model={model} />
    </div>
  );
}
