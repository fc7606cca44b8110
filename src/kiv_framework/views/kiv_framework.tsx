import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { KivImageSizeRules } from './images/image_source';

/** Corner radii in px; a number rounds every corner alike. */
export type KivBorderRadius =
  | number
  | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function borderRadiusCss(radius: KivBorderRadius | undefined): CSSProperties['borderRadius'] {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** The image defaults every picture view below `KivFramework` uses; built once by the app root. */
export interface KivImageTheme extends KivImageSizeRules {
  /** Corners of `KivExpandableImage` and its placeholder. */
  readonly borderRadius: KivBorderRadius;
  /** Background of every placeholder (any CSS colour; see `kivColor`). */
  readonly placeholderColor: string;
  /** Height in px of the placeholder picture when a view gives none. */
  readonly placeholderSize: number;
}

export interface KivFrameworkScope {
  readonly imageTheme: KivImageTheme;
}

const KivFrameworkContext = createContext<KivFrameworkScope | null>(null);

/**
 * The core kit's scope, placed once above every screen. Views below it are redrawn when a
 * new theme object is given (identity, not contents), so the app root keeps one instance.
 */
export function KivFramework({ imageTheme, children }: { imageTheme: KivImageTheme; children?: ReactNode }) {
  const scope = scopeFor(imageTheme);
  return <KivFrameworkContext.Provider value={scope}>{children}</KivFrameworkContext.Provider>;
}

const scopes = new WeakMap<KivImageTheme, KivFrameworkScope>();

/** One scope object per theme object, so views below redraw only when the theme changes. */
function scopeFor(imageTheme: KivImageTheme): KivFrameworkScope {
  let scope = scopes.get(imageTheme);
  if (!scope) {
    scope = { imageTheme };
    scopes.set(imageTheme, scope);
  }
  return scope;
}

/** The nearest `KivFramework` above; a picture view outside one is a programming error. */
export function useKivFramework(): KivFrameworkScope {
  const scope = useContext(KivFrameworkContext);
  if (!scope) throw new Error('KivFramework is missing above this view: the app root must wrap every screen in it');
  return scope;
}
