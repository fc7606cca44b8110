import type { CSSProperties } from 'react';
import './rich_text_composition.css';

export interface RichTextCompositionProps {
  /** A category word shown as "<tag>类" before the text when not empty. */
  tag?: string | null;
  /** The main text; "暂未填写" stands in only when it is absent, an empty text stays empty. */
  text?: string | null;
  /** Style of the main text (or its fallback); 13 units, #333333, medium weight by default. */
  textStyle?: CSSProperties;
  /** Asset path of an icon after the text when not empty. */
  icon?: string | null;
  onIconTap?: () => void;
}

/** One line of rich text that wraps like plain text: optional category tag, text, optional icon. */
export function RichTextComposition({ tag, text, textStyle, icon, onIconTap }: RichTextCompositionProps) {
  return (
    <span className="rich-text-composition">
      {tag ? <span className="rich-text-composition__tag">{`${tag}类`}</span> : null}
      <span className="rich-text-composition__text" style={textStyle}>
        {text ?? '暂未填写'}
      </span>
      {icon ? (
        <span
          className="rich-text-composition__icon"
          role={onIconTap ? 'button' : undefined}
          tabIndex={onIconTap ? 0 : undefined}
          onClick={onIconTap}
        >
          <img src={icon} alt="" />
        </span>
      ) : null}
    </span>
  );
}
