/*
 * Offers the ways to share one SKU of an inquiry: two WeChat targets when the app is installed,
 * and a poster that can be saved as an image. The page address is built once per render and used
 * for both the WeChat link and the poster. Choosing the poster swaps the action panel for the
 * banner, whose save callback leads to savePoster.
 */
import { useEffect, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { KivDialogUtil } from '@/kiv_framework/utils/dialog_utils';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { DotEnv } from '@/common/config/dot_env';
import { saveImageToGallery } from '@/common/utils/gallery_saver';
import { WechatScene, WechatUtil } from '@/common/utils/wechat_util';
import { ShareBanner, type PosterKey } from '@/common/views/share_banner';
import type { Sku } from '@/sku/entity/sku_entity';
import './detail_cards.css';

/** The web quotation page of one inquiry SKU, shared to WeChat and drawn into the poster's QR code. */
export function shareAddress(inquiryId: string, skuId: string | undefined): string {
  // Both ids are encoded so that reserved characters cannot break the query: "I1" and "S/2" end in
  // "?id=I1&skuId=S%2F2". A missing SKU id leaves the parameter empty.
  return `${DotEnv.get('H5_URL') ?? ''}/quote/add?id=${encodeURIComponent(inquiryId)}&skuId=${encodeURIComponent(skuId ?? '')}`;
}

/** Draws the poster at four times its size and hands it to the gallery. */
async function savePoster(posterKey: PosterKey, name: string): Promise<void> {
  const dismiss = KivDialogUtil.showLoadingDialog();
  // Stays null when the poster is not mounted or when drawing or saving throws, and each of these
  // ends in the failure toast.
  let saved: string | null = null;
  try {
    const node = posterKey.current;
    if (node) {
      // Imported here so that the drawing library is loaded only when a poster is saved.
      const { toPng } = await import('html-to-image');
      // With a ratio of 4, a node of 300 by 400 becomes an image of 1200 by 1600 pixels.
      saved = await saveImageToGallery(await toPng(node, { pixelRatio: 4 }), name);
    }
  } catch (error) {
    debugPrint(`savePoster: ${errorText(error)}`);
  } finally {
    // In finally, so the loading dialog also goes away after an error, and before the toast
    // appears.
    dismiss();
  }
  KivToastUtil.show(saved ? '保存成功' : '保存失败');
}

interface ShareAction {
  label: string;
  icon: string;
  onTap: () => void;
}

/** Shares one SKU of an inquiry to a WeChat chat or Moments, or shows its poster to save. */
export function RequestShareCard({ inquiryId, skuItem }: { inquiryId: string; skuItem: Sku }) {
  // Starts as false, so the WeChat buttons appear only after the check has answered yes; a failed
  // check is logged and leaves them hidden.
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const [showBanner, setShowBanner] = useState(false);
  const url = shareAddress(inquiryId, skuItem.skuId);

  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears, so an answer that arrives
    // after unmounting is ignored.
    let live = true;
    void WechatUtil.isInstalled().then(
      (installed) => live && setWeChatInstalled(installed),
      (error: unknown) => debugPrint(`wechat installed: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const share = (scene: WechatScene) => {
    const images = skuItem.skuImageList;
    // An empty image list ends the share with a toast before WeChat is called.
    if (images && images.length === 0) {
      KivToastUtil.show('商品暂无图片，无法分享');
      return;
    }
    void WechatUtil.shareWebPage(skuItem.skuName ?? '', scene, images?.[0] ?? '', url);
  };

  // Rebuilt on each render: three actions with WeChat, one without, and a single action gets its
  // own layout class below.
  const actions: ShareAction[] = [
    ...(weChatInstalled
      ? [
          { label: '微信', icon: 'assets/icons/ic_share_wechat.svg', onTap: () => share(WechatScene.session) },
          { label: '朋友圈', icon: 'assets/icons/ic_share_moment.svg', onTap: () => share(WechatScene.timeline) },
        ]
      : []),
    { label: '生成海报', icon: 'assets/icons/ic_share_banner.svg', onTap: () => setShowBanner(true) },
  ];

  // Nothing in this component sets showBanner back, so the panel and its cancel button do not
  // return once the poster is shown.
  return (
    <div className="share-card">
      <div className="share-card__upper">
        {showBanner && (
          <ShareBanner
            description={skuItem.attributeText ?? ''}
            imageUrl={skuItem.skuImageList?.[0] ?? ''}
            shareUrl={url}
            skuName={skuItem.skuName}
            onSave={(key) => void savePoster(key, `poster_${skuItem.skuId ?? 'sku'}`)}
          />
        )}
      </div>
      {!showBanner && (
        <div className="share-card__panel">
          <div className={`share-card__actions${actions.length === 1 ? ' share-card__actions--single' : ''}`}>
            {actions.map((action) => (
              <button key={action.label} type="button" className="share-card__action" onClick={action.onTap}>
                <img className="share-card__icon" src={assetUrl(action.icon)} alt="" />
                <span>{action.label}</span>
              </button>
            ))}
          </div>
          <button type="button" className="share-card__cancel" onClick={() => KivRouter.instance.pop()}>
            取消
          </button>
        </div>
      )}
    </div>
  );
}
