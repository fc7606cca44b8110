import { ImageViewer, ProgressCircle } from 'antd-mobile';
import { useCallback, useMemo, useState, type RefObject } from 'react';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { KivRouteTransitionType } from '@/kiv_core/router/route_transition_type';
import { bbh, w } from '@/kiv_framework/extensions/screen_size_extension';
import { PlaceholderImage } from '@/kiv_framework/views/images/image';
import { galleryAddress, GALLERY_CDN_SUFFIX, getImageType, KivImageType } from '@/kiv_framework/views/images/image_source';
import { usePicture } from '@/kiv_framework/views/images/use_picture';
import '@/kiv_framework/theme/kiv_theme.css';
import './image_gallery_dialog.css';

export interface KivImageGalleryDialogProps {
  images: readonly string[];
  /** The gallery always opens at the first picture. */
  initialIndex?: 0;
  /** Appended to network addresses in place of their old suffix ("@1500w"). */
  suffix?: string | null;
}

/** Fraction shown by the loading ring; without a total the bytes so far count as all. */
export function loadFraction(loaded: number, total: number | null): number {
  if (loaded <= 0) return 0;
  return Math.min(1, loaded / (total && total > 0 ? total : loaded));
}

/**
 * Zoom limit relative to the fitted picture: four times the scale at which the picture
 * covers the page.
 */
export function maxGalleryZoom(natural: { width: number; height: number } | undefined, page: { width: number; height: number }): number {
  if (!natural || natural.width <= 0 || natural.height <= 0) return 4;
  const fit = Math.min(page.width / natural.width, page.height / natural.height);
  const cover = Math.max(page.width / natural.width, page.height / natural.height);
  return (4 * cover) / fit;
}

function pageAddress(src: string, suffix: string | null): string {
  const type = getImageType(src);
  if (type === KivImageType.network) return galleryAddress(src, suffix);
  // local files as they are; anything else is an asset, and an empty source has nothing to load
  return src;
}

function GalleryPicture({ src, imgRef, onNaturalSize }: { src: string; imgRef: RefObject<HTMLImageElement>; onNaturalSize: (w: number, h: number) => void }) {
  const [fraction, setFraction] = useState(0);
  const onProgress = useCallback((loaded: number, total: number | null) => setFraction(loadFraction(loaded, total)), []);
  const picture = usePicture(src, onProgress);
  const waiting = !picture.loaded && !picture.failed;
  return (
    <>
      <img
        ref={imgRef}
        className="kiv-gallery__picture"
        src={picture.url && !picture.failed ? picture.url : undefined}
        style={{ opacity: picture.loaded && !picture.failed ? 1 : 0 }}
        alt=""
        draggable={false}
        onLoad={(event) => {
          onNaturalSize(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight);
          picture.onLoad();
        }}
        onError={picture.onError}
      />
      {waiting && (
        <div className="kiv-gallery__progress" role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
          <ProgressCircle percent={fraction * 100} />
        </div>
      )}
      {picture.failed && (
        <div className="kiv-gallery__failed">
          <PlaceholderImage width={w(80)} height={w(80)} size={w(40)} color="transparent" />
        </div>
      )}
    </>
  );
}

/** The full-screen gallery: swipe between pictures, pinch to zoom, tap to close. */
export function KivImageGalleryDialog({ images, suffix = null }: KivImageGalleryDialogProps) {
  const entry = useRouteEntry();
  const [index, setIndex] = useState(0);
  const [naturalSizes, setNaturalSizes] = useState<Record<number, { width: number; height: number }>>({});
  const addresses = useMemo(() => images.map((src) => pageAddress(src, suffix)), [images, suffix]);
  const close = useCallback(() => KivRouter.instance.removeEntry(entry), [entry]);
  const maxZoom = maxGalleryZoom(naturalSizes[index], { width: window.innerWidth, height: window.innerHeight });
  return (
    <div className="kiv-gallery" data-testid="kiv-gallery">
      <ImageViewer.Multi
        visible
        images={addresses}
        defaultIndex={0}
        maxZoom={maxZoom}
        onIndexChange={setIndex}
        onClose={close}
        imageRender={(src, { ref, index: page }) => (
          <GalleryPicture
            src={src}
            imgRef={ref}
            onNaturalSize={(width, height) => setNaturalSizes((sizes) => (sizes[page] ? sizes : { ...sizes, [page]: { width, height } }))}
          />
        )}
      />
      <div className="kiv-gallery__counter" style={{ bottom: bbh() + w(20) }}>
        {index + 1}/{images.length}
      </div>
    </div>
  );
}

/** The gallery of pictures stored on the image CDN, in their large rendition. */
KivImageGalleryDialog.qn = function qn(images: readonly string[]) {
  return <KivImageGalleryDialog images={images} suffix={GALLERY_CDN_SUFFIX} />;
};

/** Opens `gallery` over the current route as a full-screen page that fades in. */
KivImageGalleryDialog.show = function show(gallery: React.ReactElement): Promise<unknown> {
  return KivRouter.instance.pushAnonymous({ builder: () => gallery, transitionType: KivRouteTransitionType.fadeIn, opaque: true });
};
