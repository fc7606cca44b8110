import type { CSSProperties, ReactNode } from 'react';
import { KivRouter } from '@/kiv_core/router/router';
import { KivIconButton } from './icon_button';
import { useSystemOverlayStyle, type SystemUiOverlayStyle } from './system_overlay_style';
import { toCssColor, type KivColorValue } from './view_color';
import './app_bar.css';

export interface KivAppBarProps {
  /** Centred; may be empty. A long title breaks between any two characters. */
  title: string;
  /** A back control at the left that pops the current route. */
  showBack?: boolean;
  /** A transparent background instead of white. */
  transparent?: boolean;
  /** The one control at the right (an icon one a `KivIconButton`); absent, an empty box keeps the title centred. */
  action?: ReactNode;
  /** Colour of the back icon and the title; absent, black. */
  color?: KivColorValue;
  /** The status-bar style while this bar's route is on top; absent, the platform's choice. */
  systemOverlayStyle?: SystemUiOverlayStyle;
}

/** The title bar of nearly every screen: 44 units plus the status-bar inset. */
export function KivAppBar({ title, showBack = false, transparent = false, action, color, systemOverlayStyle }: KivAppBarProps) {
  useSystemOverlayStyle(systemOverlayStyle ?? null);
  const style = color === undefined ? undefined : ({ '--kiv-app-bar-color': toCssColor(color) } as CSSProperties);
  return (
    <header className={`kiv-app-bar${transparent ? ' kiv-app-bar--transparent' : ''}`} style={style}>
      <div className="kiv-app-bar__toolbar">
        <div className="kiv-app-bar__leading">
          {showBack && (
            <KivIconButton className="kiv-app-bar__back" label="返回" onTap={() => KivRouter.instance.pop()}>
              <BackChevron />
            </KivIconButton>
          )}
        </div>
        <h1 className="kiv-app-bar__title">{title}</h1>
        <div className="kiv-app-bar__action">{action ?? <div className="kiv-app-bar__action-placeholder" />}</div>
      </div>
    </header>
  );
}

function BackChevron() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
