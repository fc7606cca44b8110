import { w } from '@/kiv_framework/extensions/screen_size_extension';

/** The floating button's side, its default distance from the edges and its distance after a drag. */
export const buttonSize = () => w(48);
export const defaultMargin = () => w(20);
export const edgeMargin = () => w(5);

/** The window in CSS px, read when asked (the layer follows resizes). */
export function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
