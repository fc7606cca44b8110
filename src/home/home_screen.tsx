/*
 * Draws the home screen's tabs, bottom bar and unread badge. The selected index lives in
 * HomeProvider: a tap writes it there, and the screen reads it back to choose the visible page and
 * the highlighted button. Back presses go to a HomeBackPress kept for the life of the screen, and
 * the badge follows the unread total in ImProvider.
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useWillPop } from '@/kiv_core/router/navigator';
import { useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { SystemUiOverlayStyle, useSystemOverlayStyle } from '@/kiv_framework/views/system_overlay_style';
import { ImProvider } from '@/common/im/im_provider';
import { lazyPage } from '@/kiv_core/router/lazy_page';
import { InquiryTab } from '@/inquiry/tab/inquiry_tab';
import { HomeBackPress } from './home_back_press';
import { HomeProvider } from './home_provider';
import './home_screen.css';

interface TabItem {
  label: string;
  icon: string;
}

// the first tab comes with the screen; the others fetch their code while it shows
const MessageTab = lazyPage(() => import('@/message/message_tab').then((m) => m.MessageTab));
const ProfileTab = lazyPage(() => import('@/profile/profile_tab').then((m) => m.ProfileTab));

/**
 * The order must match the pages array in HomeScreen, since both are addressed by the same index;
 * the badge also relies on messages being at index 1.
 */
const TABS: TabItem[] = [
  { label: '询价', icon: 'assets/tabs/tab_enquiry.webp' },
  { label: '消息', icon: 'assets/tabs/tab_message.webp' },
  { label: '我的', icon: 'assets/tabs/tab_profile.webp' },
];

/** The unread badge's text, or null for no badge. */
export function badgeText(count: number): string | null {
  // Zero or less gives no badge, 99 gives "99", and 100 or more gives "...".
  if (count < 1) return null;
  return count < 100 ? String(count) : '...';
}

/** Where a signed-in user works: three tabs kept alive side by side under a bottom bar. */
export function HomeScreen() {
  const home = useReadModel(HomeProvider);
  const currentIndex = useModel(HomeProvider, (m) => m.currentIndex);
  const backPress = useRef<HomeBackPress | null>(null);
  // Kept in a ref because the time of the last press lives in the object; a new one on each render
  // could forget the first press.
  backPress.current ??= new HomeBackPress();
  useWillPop(useCallback(() => backPress.current!.onBackPressed(), []));
  useSystemOverlayStyle(SystemUiOverlayStyle.dark);
  // the model outlives the screen; a home screen built anew (after a new sign-in) opens on "询价"
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old tab need not flash up. The check
    // avoids a needless notification, since setCurrentIndex notifies even for an unchanged index.
    if (home.currentIndex !== 0) home.setCurrentIndex(0);
  }, [home]);

  // All three pages are rendered every time and the unselected ones only hidden by class, so
  // switching tabs does not unmount them or lose their state.
  const pages: ReactNode[] = [<InquiryTab key="0" />, <MessageTab key="1" />, <ProfileTab key="2" />];
  return (
    <div className="home-screen">
      <div className="home-screen__pages">
        {pages.map((page, index) => (
          <div
            key={index}
            className={`home-screen__page${index === currentIndex ? '' : ' home-screen__page--hidden'}`}
            aria-hidden={index !== currentIndex || undefined}
            data-tab-index={index}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className="home-screen__bar" role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className={`home-screen__item${index === currentIndex ? ' home-screen__item--selected' : ''}`}
            onClick={() => home.setCurrentIndex(index)}
          >
            <span className="home-screen__icon-box">
              <span className="home-screen__icon" style={{ maskImage: `url(${tab.icon})`, WebkitMaskImage: `url(${tab.icon})` }} />
              {index === 1 && <UnreadBadge />}
            </span>
            <span className="home-screen__label">{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

/**
 * Subscribes to the unread count here instead of in HomeScreen, so a new message need not redraw
 * the pages.
 */
function UnreadBadge() {
  const count = useModel(ImProvider, (m) => m.totalUnreadCount);
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span className="home-screen__badge" data-testid="unread-badge">
      {text}
    </span>
  );
}
