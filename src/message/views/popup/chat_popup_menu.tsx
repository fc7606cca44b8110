/*
 * Lays out a popup menu as a coloured box of actions with a triangle on the side facing the
 * bubble. The caller supplies the finished action elements, normally PopupActionButton, and as
 * they are rendered from an array each needs a React key.
 */
import type { ReactNode } from 'react';
import { w } from '@/kiv_framework/extensions/screen_size_extension';
import { TriangleTip } from './triangle_tip';
import './chat_popup_menu.css';

const MENU_COLOR = '#4c4c4c';

/** The dark action menu next to a bubble; below the bubble its pointer is on top, pointing up. */
export function ChatPopupMenu({ isBelow, actions }: { isBelow: boolean; actions: ReactNode[] }) {
  // Built once and placed before or after the box; sharing the box's colour makes the two read as
  // one shape.
  const tip = <TriangleTip color={MENU_COLOR} isUp={isBelow} width={w(10)} height={w(5)} />;
  return (
    <div className="chat-popup-menu" role="menu">
      {isBelow && tip}
      <div className="chat-popup-menu__box" style={{ background: MENU_COLOR }}>
        {actions}
      </div>
      {!isBelow && tip}
    </div>
  );
}

export function PopupActionButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" className="chat-popup-menu__action" onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
