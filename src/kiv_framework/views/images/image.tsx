import type { CSSProperties, ReactElement } from 'react';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { borderRadiusCss, useKivFramework, type KivBorderRadius } from '@/kiv_framework/views/kiv_framework';
import { assetUrl, cdnAddress, getImageType, KivImageType } from './image_source';
import { usePicture } from './use_picture';
import '@/kiv_framework/theme/kiv_theme.css';
import './image.css';

export { getImageType, KivImageType } from './image_source';

/** How a picture fills its box (CSS object-fit); the default is cover. */
export type KivImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const PLACEHOLDER_PICTURE = 'assets/image_placeholder.webp';

export interface PlaceholderImageProps {
  width: number;
  height: number;
  /** Height of the placeholder picture; absent: 20 design units. */
  size?: number;
  /** Background; absent: white. */
  color?: string;
  borderRadius?: KivBorderRadius;
}

/** The one placeholder of every picture: the framework's picture centred on a plain box. */
export function PlaceholderImage({ width, height, size, color, borderRadius }: PlaceholderImageProps) {
  const style: CSSProperties = {
    width,
    height,
    background: color ?? 'var(--kiv-color-placeholder-background)',
    borderRadius: borderRadiusCss(borderRadius),
  };
  return (
    <div className="kiv-placeholder-image" style={style} data-testid="kiv-placeholder">
      <img className="kiv-placeholder-image__picture" src={assetUrl(PLACEHOLDER_PICTURE)} style={{ height: size ?? w(20) }} alt="" draggable={false} />
    </div>
  );
}

export interface KivImageProps {
  /** A network address, an asset path ("assets/...") or a local file; may be empty. */
  src: string;
  /** Box size in px. */
  width: number;
  height: number;
  borderRadius?: KivBorderRadius;
  fit?: KivImageFit;
  /** Height of the placeholder picture; absent: the theme's. */
  placeholderSize?: number;
}

function KivImageView({ src, width, height, borderRadius, fit = 'cover', placeholderSize, cdn }: KivImageProps & { cdn: boolean }) {
  const { imageTheme } = useKivFramework();
  const type = getImageType(src);
  const address = cdn && type === KivImageType.network ? cdnAddress(src, width, height, imageTheme) : src;
  const picture = usePicture(type === KivImageType.none ? '' : address);
  const radius = borderRadiusCss(borderRadius);
  const placeholder = (
    <PlaceholderImage
      width={width}
      height={height}
      size={placeholderSize ?? imageTheme.placeholderSize}
      color={imageTheme.placeholderColor}
      borderRadius={borderRadius}
    />
  );
  if (type === KivImageType.none) return placeholder;
  // an asset that fails is left to the browser's own broken-picture drawing
  const showPlaceholder = type !== KivImageType.asset && (picture.failed || !picture.loaded);
  return (
    <div className="kiv-image" style={{ width, height, borderRadius: radius }} data-image-type={type}>
      {showPlaceholder && placeholder}
      {picture.url && !picture.failed && (
        <img
          className={`kiv-image__picture${showPlaceholder ? ' kiv-image__picture--loading' : ''}`}
          src={picture.url}
          style={{ objectFit: fit }}
          alt=""
          draggable={false}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
    </div>
  );
}

/** One picture from the network, an asset or a local file, with the common placeholder. */
export function KivImage(props: KivImageProps) {
  return <KivImageView {...props} cdn={false} />;
}

/**
 * A picture stored on the image CDN, requested at the rendition that suits its box.
 * Height comes before width, as everywhere this constructor is used.
 */
KivImage.qn = function qn(src: string, height: number, width: number, borderRadius?: KivBorderRadius): ReactElement {
  return <KivImageView src={src} height={height} width={width} borderRadius={borderRadius} cdn />;
};

KivImage.getImageType = getImageType;
