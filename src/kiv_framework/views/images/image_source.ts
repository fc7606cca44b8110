/** Where a picture's source text points. */
export enum KivImageType {
  network = 'network',
  asset = 'asset',
  local = 'local',
  none = 'none',
}

export function getImageType(src: string): KivImageType {
  if (src.startsWith('http')) return KivImageType.network;
  if (src.startsWith('assets')) return KivImageType.asset;
  if (src !== '') return KivImageType.local;
  return KivImageType.none;
}

/** An earlier CDN size suffix ("@1500w", "@250whp") or a query string. */
const SUFFIX_OR_QUERY = /(@\d+\S+)|(\?.*)/g;

export function stripCdnSuffix(src: string): string {
  return src.replace(SUFFIX_OR_QUERY, '');
}

/** The theme's choices of CDN rendition; null falls back to "1500" and "w". */
export interface KivImageSizeRules {
  imageSize: (width: number | null) => string | null;
  imageRule: (width: number | null, height: number | null) => string | null;
}

/** The CDN address of a picture shown `width` by `height` (logical px, or null when not given). */
export function cdnAddress(src: string, width: number | null, height: number | null, rules: KivImageSizeRules): string {
  const size = rules.imageSize(width) ?? '1500';
  const rule = rules.imageRule(width, height) ?? 'w';
  return `${stripCdnSuffix(src)}@${size}${rule}p`;
}

/** The gallery's address of a network picture: the old suffix replaced by `suffix` when one is set. */
export function galleryAddress(src: string, suffix: string | null): string {
  return suffix ? `${stripCdnSuffix(src)}${suffix}` : src;
}

/** The gallery always asks the CDN for this rendition. */
export const GALLERY_CDN_SUFFIX = '@1500w';

/** Pictures are decoded at three times their logical width. */
export function decodeWidth(width: number): number {
  return Math.round(width * 3);
}

/** Bundled assets ("assets/...") are served from the app's own root. */
export function assetUrl(src: string): string {
  return `${import.meta.env.BASE_URL}${src.replace(/^\/+/, '')}`;
}
