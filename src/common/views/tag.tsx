import type { CSSProperties } from 'react';
import './tag.css';

export interface TagViewProps {
  text: string;
  /** Background, border and corners, chosen by the owner. */
  decoration: CSSProperties;
  /** The space between the box's edge and the text (a CSS padding). */
  insets: CSSProperties['padding'];
  /** The box's height (a CSS length). */
  height: CSSProperties['height'];
}

/** A small blue text tag in a box styled by its owner. */
export function TagView({ text, decoration, insets, height }: TagViewProps) {
  return (
    <span className="tag-view">
      <span className="tag-view__box" style={{ ...decoration, padding: insets, height }}>
        {text}
      </span>
    </span>
  );
}
