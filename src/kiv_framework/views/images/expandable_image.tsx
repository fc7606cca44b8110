import type { ReactElement } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { borderRadiusCss, useKivFramework } from '@/kiv_framework/views/kiv_framework';
import { KivImage, PlaceholderImage } from './image';
import { cdnAddress } from './image_source';
import '@/kiv_framework/theme/kiv_theme.css';
import './expandable_image.css';

export interface KivExpandableImageProps {
  images: readonly string[];
  /** Box size in px; absent: 80 design units each. */
  width?: number;
  height?: number;
  placeholderSize?: number;
}

function KivExpandableImageView({ images, width, height, placeholderSize, cdn }: KivExpandableImageProps & { cdn: boolean }) {
  const { imageTheme } = useKivFramework();
  const boxWidth = width ?? w(80);
  const boxHeight = height ?? w(80);
  const size = placeholderSize ?? imageTheme.placeholderSize;
  if (images.length === 0) {
    return (
      <PlaceholderImage width={boxWidth} height={boxHeight} size={size} color={imageTheme.placeholderColor} borderRadius={imageTheme.borderRadius} />
    );
  }
  // the rendition follows the size the caller asked for, not the default box
  const first = cdn ? cdnAddress(images[0], width ?? null, height ?? null, imageTheme) : images[0];
  const open = () => {
    // the gallery (and antd-mobile's image viewer) loads with the first tap
    import('@/kiv_framework/dialog/image_gallery_dialog')
      .then(({ KivImageGalleryDialog: Gallery }) => Gallery.show(cdn ? Gallery.qn(images) : <Gallery images={images} />))
      .catch((error: unknown) => debugPrint(`gallery: ${errorText(error)}`));
  };
  return (
    <div
      className="kiv-expandable-image"
      style={{ width: boxWidth, height: boxHeight, borderRadius: borderRadiusCss(imageTheme.borderRadius) }}
      role="button"
      onClick={() => void open()}
    >
      <KivImage src={first} width={boxWidth} height={boxHeight} borderRadius={imageTheme.borderRadius} fit="cover" placeholderSize={size} />
      {images.length >= 2 && <span className="kiv-expandable-image__badge">1/{images.length}</span>}
    </div>
  );
}

/** The first of several pictures with a count badge; a tap opens them all in the gallery. */
export function KivExpandableImage(props: KivExpandableImageProps) {
  return <KivExpandableImageView {...props} cdn={false} />;
}

/** The same for pictures from the service, stored on the image CDN. */
KivExpandableImage.qn = function qn(images: readonly string[], options: Omit<KivExpandableImageProps, 'images'> = {}): ReactElement {
  return <KivExpandableImageView images={images} {...options} cdn />;
};
