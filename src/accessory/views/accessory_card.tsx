import type { MouseEvent } from 'react';
import { KivExpandableImage } from '@/kiv_framework/views/images/expandable_image';
import { TextStyles } from '@/common/styles/text_style';
import './accessory_card.css';

export interface AccessoryCardProps {
  /** The header line; absent: none. */
  header?: string;
  images: readonly string[];
  title?: string | null;
  detail?: string | null;
  onTap: () => void;
}

// a tap on the pictures opens the gallery and not the card's action
const keepToPictures = (event: MouseEvent) => event.stopPropagation();

/** The white card of the picker's rows: a header line, the pictures and two lines beside them. */
export function AccessoryCard({ header, images, title, detail, onTap }: AccessoryCardProps) {
  return (
    <div className="accessory-card" role="button" tabIndex={0} onClick={onTap}>
      {header !== undefined && <div className="accessory-card__header">{header}</div>}
      <div className="accessory-card__row">
        <div className="accessory-card__pictures" onClick={keepToPictures}>
          <KivExpandableImage images={images} />
        </div>
        <div className="accessory-card__lines">
          <div className="accessory-card__title">{title || '-'}</div>
          <div className="accessory-card__detail" style={TextStyles.baseText()}>
            {detail || '-'}
          </div>
        </div>
      </div>
    </div>
  );
}
