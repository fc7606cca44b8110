import CloseCircleOutline from 'antd-mobile-icons/es/CloseCircleOutline';
import { lazy, Suspense, useRef, type RefObject } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { cssUnits, w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { KivImage } from '@/kiv_framework/views/images/image';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import './share_banner.css';

// the QR code library loads with the first poster
const QRCodeSVG = lazy(() => import('qrcode.react').then((m) => ({ default: m.QRCodeSVG })));

/** Marks the poster's drawn area, so that its owner can capture it as a picture. */
export type PosterKey = RefObject<HTMLDivElement | null>;

export interface ShareBannerProps {
  /** The SKU's attribute text (empty when it has none). */
  description: string;
  /** The SKU's first picture (empty when it has none). */
  imageUrl: string;
  onSave?: (posterKey: PosterKey) => void;
  /** Encoded in the QR code: the web quotation page of the inquiry SKU. */
  shareUrl: string;
  skuName?: string | null;
}

/** The share poster of an inquiry SKU with its QR code, a close control and "保存图片". */
export function ShareBanner({ description, imageUrl, onSave, shareUrl, skuName }: ShareBannerProps) {
  const posterKey = useRef<HTMLDivElement | null>(null);
  const qrSize = Math.round(w(45));
  return (
    <div className="share-banner">
      <div className="share-banner__close-row">
        <KivIconButton className="share-banner__close" label="关闭" onTap={() => KivRouter.instance.pop()}>
          <CloseCircleOutline />
        </KivIconButton>
      </div>
      <div className="share-banner__poster" ref={posterKey} data-testid="share-poster">
        <div className="share-banner__header">
          <img className="share-banner__avatar" src={assetUrl('assets/im/expert_avatar.webp')} alt="" />
          <div className="share-banner__heading">
            <div className="share-banner__sku-name">{skuName ?? '-'}</div>
            <div className="share-banner__slogan">这里有千万的生意想要跟您合作</div>
          </div>
        </div>
        <div className="share-banner__picture">{KivImage.qn(imageUrl, w(236), w(236), w(6))}</div>
        <div className="share-banner__description">{description}</div>
        <div className="share-banner__rule" />
        <div className="share-banner__footer">
          <div className="share-banner__brand">
            <img className="share-banner__logo" src={assetUrl('assets/im/logo_share.webp')} alt="" />
            <div className="share-banner__brand-text">
              <div>长按识别二维码报价</div>
              <div>分享自「KivoraZentrel」APP</div>
            </div>
          </div>
          <Suspense fallback={<span className="share-banner__qr" style={{ display: 'inline-block', width: qrSize, height: qrSize }} />}>
            <QRCodeSVG className="share-banner__qr" value={shareUrl} size={qrSize} marginSize={0} role="img" aria-label="报价二维码" />
          </Suspense>
        </div>
      </div>
      <div className="share-banner__save">
        <KivRoundedButton
          type={RoundedButtonType.fill}
          text="保存图片"
          width={w(248)}
          textStyle={{ color: '#ffffff', fontSize: cssUnits(14), fontWeight: 500 }}
          onTap={() => onSave?.(posterKey)}
        />
      </div>
    </div>
  );
}
