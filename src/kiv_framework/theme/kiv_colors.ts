import './kiv_theme.css';

/**
 * The core kit's own colours, alpha first as the design writes them. CSS reads the same
 * values as custom properties from kiv_theme.css; keep the two in step.
 */
export const KivColors = {
  /** Secondary texts: the empty view, the list footer. */
  hintText: 0xff999999,
  /** Background of a placeholder when the caller gives none. */
  placeholderBackground: 0xffffffff,
  /** The full-screen gallery's page. */
  galleryBackground: 0xff000000,
  /** Texts drawn over the gallery (the page counter). */
  galleryText: 0xffffffff,
  /** The count badge of an expandable image: black at 60 %. */
  badgeBackground: 0x99000000,
  badgeText: 0xffffffff,
  /** Laid over a control while a finger is on it: the widget library's black at 8 %. */
  pressedOverlay: 0x14000000,
} as const;
