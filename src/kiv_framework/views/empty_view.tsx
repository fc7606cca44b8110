import { useState } from 'react';
import { assetUrl } from './images/image_source';
import '@/kiv_framework/theme/kiv_theme.css';
import './empty_view.css';

const FALLBACK_IMAGE = 'assets/empty.webp';

export interface EmptyViewProps {
  /** The text under the picture. */
  text: string;
  /** Asset path of the picture. */
  image: string;
}

/** The empty-state page of lists: a picture and a short grey text. */
export function EmptyView({ text, image }: EmptyViewProps) {
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const src = failedImage === image ? FALLBACK_IMAGE : image;
  return (
    <div className="kiv-empty-view">
      <img
        className="kiv-empty-view__image"
        src={assetUrl(src)}
        alt=""
        draggable={false}
        onError={() => {
          if (src !== FALLBACK_IMAGE) setFailedImage(image);
        }}
      />
      <div className="kiv-empty-view__text">{text}</div>
    </div>
  );
}
