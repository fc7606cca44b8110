/*
 * Lays the picker's pages side by side on a sliding track, with one index deciding the highlighted
 * label, the track's offset and the state that search uses. Tab taps and swipes both end in
 * select(), which also marks the page as shown, so a page mounts on its first visit. The model
 * that keeps the tab lists is offered to the pages through the scope around them.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { TextStyles } from '@/common/styles/text_style';
import { SearchBar } from '@/common/views/search_bar';
import { MessageRoute } from '@/message/message_route';
import { ScreenModelScope, useScreenModel } from '@/message/use_screen_model';
import { useTabSwipe } from '@/common/views/use_tab_swipe';
import { ACCESSORY_TABS } from '../enquiry/enquiry_list_provider';
import { EnquiryScreen } from '../enquiry/enquiry_screen';
import { AccessoryTabProvider } from './accessory_tab_provider';
import './accessory_tab.css';

/** A horizontal swipe longer than this (px) moves to the next tab. */

/** "/im/enquiry", "选择辅料": the trims of a consultation group; the chosen one is the route's result. */
export function AccessoryTab({ groupId }: { groupId: string }) {
  const model = useScreenModel(() => new AccessoryTabProvider(groupId));
  // Index into ACCESSORY_TABS, from 0. It also drives the slide: tab 2 gives translateX(-200%),
  // twice the track's own width to the left.
  const [tab, setTab] = useState(0);
  // a page is built when first shown and then kept, with its list and scroll position
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = (index: number) => {
    setTab(index);
    // A known index returns the same set, so this state does not change; a new one needs a new
    // set, because React compares by identity. From {0}, opening tab 2 gives {0, 2}, and page 1
    // stays unmounted.
    setShown((current) => (current.has(index) ? current : new Set([...current, index])));
  };
  const openSearch = () => {
    // Read at the tap, so the search covers the inquiry state of the tab open at that moment.
    const state = ACCESSORY_TABS[tab].searchState;
    // The handler does not wait for the push, so a rejection is caught and logged here instead of
    // staying unhandled.
    KivRouter.instance.push(MessageRoute.imEnquirySearchRoute, { arguments: { state } }).catch((error: unknown) => debugPrint(`accessory search: ${errorText(error)}`));
  };
  // The target is held between 0 and the last index: a step of -1 on tab 0 gives max(0, -1) = 0,
  // so the first page stays.
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => select(Math.min(ACCESSORY_TABS.length - 1, Math.max(0, tab + step))));

  return (
    <ScreenModelScope type={AccessoryTabProvider} model={model}>
      <div className="accessory-tab">
        <KivAppBar title="选择辅料" showBack />
        <div className="accessory-tab__search">
          <SearchBar isButton hint="搜索" onTap={openSearch} />
        </div>
        <Tabs className="accessory-tab__tabs" activeKey={String(tab)} onChange={(key) => select(Number(key))}>
          {ACCESSORY_TABS.map(({ label }, index) => (
            <Tabs.Tab key={String(index)} title={<span style={index === tab ? TextStyles.selectTab() : TextStyles.unselectTab()}>{label}</span>} />
          ))}
        </Tabs>
        <div className="accessory-tab__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div className="accessory-tab__track" style={{ transform: `translateX(${-100 * tab}%)` }}>
            {ACCESSORY_TABS.map(({ label }, index) => (
              <div key={label} className="accessory-tab__page" data-tab={label} aria-hidden={index !== tab} inert={index !== tab}>
                {shown.has(index) && <EnquiryScreen index={index} />}
              </div>
            ))}
          </div>
        </div>
      </div>
    </ScreenModelScope>
  );
}
