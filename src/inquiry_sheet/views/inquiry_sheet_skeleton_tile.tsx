/*
 * Draws a placeholder card of empty bars around a logo box, with no data and no state. Colour and
 * bar height reach the bars as two CSS custom properties set once on the root element, so the
 * nested markup needs no inline styles.
 */
import type { CSSProperties } from 'react';
import { toCssColor, type KivColorValue } from '@/kiv_framework/views/view_color';
import './inquiry_sheet_skeleton_tile.css';
import { assetUrl } from '@/kiv_framework/views/images/image_source';

export interface InquirySheetSkeletonTileProps {
  /** Colour of the bars and of the logo box. */
  color: KivColorValue;
  /** Height of every bar, in design units. */
  height: number;
}

/** A grey placeholder card shaped like an inquiry-sheet card, shown while a list loads. */
export function InquirySheetSkeletonTile({ color, height }: InquirySheetSkeletonTileProps) {
  // The height stays a multiple of the --kiv-u unit: 12 gives calc(12 * var(--kiv-u)), which the
  // browser resolves, so the bars follow that unit when it changes. The cast is needed because
  // CSSProperties does not declare custom property names.
  const style = { '--skeleton-color': toCssColor(color), '--skeleton-bar': `calc(${height} * var(--kiv-u))` } as CSSProperties;
  // Hidden from assistive technology as a whole, since the bars and the logo carry no content to
  // read out.
  return (
    <div className="inquiry-sheet-skeleton-tile" style={style} aria-hidden="true">
      <div className="inquiry-sheet-skeleton-tile__row">
        <div className="inquiry-sheet-skeleton-tile__bar inquiry-sheet-skeleton-tile__bar--wide" />
        <div className="inquiry-sheet-skeleton-tile__bar inquiry-sheet-skeleton-tile__bar--short" />
      </div>
      <div className="inquiry-sheet-skeleton-tile__middle">
        <div className="inquiry-sheet-skeleton-tile__logo">
          <img src={assetUrl('assets/images/branding/kiv_logo_white.webp')} alt="" />
        </div>
        <div className="inquiry-sheet-skeleton-tile__lines">
          <div className="inquiry-sheet-skeleton-tile__bar" />
          <div className="inquiry-sheet-skeleton-tile__bar" />
          <div className="inquiry-sheet-skeleton-tile__bar inquiry-sheet-skeleton-tile__bar--wide" />
        </div>
      </div>
      <div className="inquiry-sheet-skeleton-tile__row">
        <div className="inquiry-sheet-skeleton-tile__bar inquiry-sheet-skeleton-tile__bar--wide" />
        <div className="inquiry-sheet-skeleton-tile__bar inquiry-sheet-skeleton-tile__bar--short" />
      </div>
    </div>
  );
}
