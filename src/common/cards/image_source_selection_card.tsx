/*
 * Lets the user pick the camera or the gallery for a new picture and reports the choice through a
 * callback. The card looks up its own route entry and removes it after a choice or on cancel, so
 * the caller need not close it.
 */
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { MediaSource } from '@/common/entities/media_source';
import { RoundedCard } from './rounded_card';
import './cards.css';

export { MediaSource } from '@/common/entities/media_source';

export interface ImageSourceSelectionCardProps {
  /**
   * Not called on cancel.
   */
  onSelected: (source: MediaSource) => void;
}

/** "拍照" / "从手机相册选择" / "取消": where a new picture comes from. */
export function ImageSourceSelectionCard({ onSelected }: ImageSourceSelectionCardProps) {
  const entry = useRouteEntry();
  const close = () => KivRouter.instance.removeEntry(entry);
  const choose = (source: MediaSource) => {
    // The callback runs first and its result is not awaited; if it throws, the card stays open.
    onSelected(source);
    close();
  };
  return (
    <RoundedCard>
      <div className="image-source-selection-card">
        <button
          type="button"
          className="image-source-selection-card__option image-source-selection-card__option--bordered"
          onClick={() => choose(MediaSource.camera)}
        >
          拍照
        </button>
        <button type="button" className="image-source-selection-card__option" onClick={() => choose(MediaSource.gallery)}>
          从手机相册选择
        </button>
        <button type="button" className="image-source-selection-card__cancel" onClick={close}>
          取消
        </button>
      </div>
    </RoundedCard>
  );
}
