/*
 * Connects a tab selection and a panel animation, both created by the mounted component, to the
 * InquiryTabProvider read from the scope. A tab tap or a swipe moves the selection, which redraws
 * the page and is copied into the provider. A chip tap goes to the provider instead, which holds
 * the panel's controller from the mount effect on. The animated value then sets the height of the
 * filter panel frame by frame, while the chips and the panel's items are read from the provider.
 */
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { useModel, useReadModel } from '@/kiv_core/provider/model_scope';
import { useOwnedModel } from '@/kiv_core/provider/use_owned_model';
import { KivRouter } from '@/kiv_core/router/router';
import { sh, w } from '@/kiv_framework/extensions/screen_size_extension';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { KivDivider } from '@/kiv_framework/views/divider';
import { KivRoundedButton, RoundedButtonType } from '@/kiv_framework/views/rounded_button';
import { BadgeEvent, eventBus } from '@/common/event/event_bus';
import { JPushUtils } from '@/common/utils/jpush_utils';
import { MyTab } from '@/common/views/tab';
import { SearchBar } from '@/common/views/search_bar';
import { TextStyles } from '@/common/styles/text_style';
import { InquiryRoute } from '@/inquiry/inquiry_route';
import { InquiryLabel } from '@/inquiry/views/inquiry_label';
import { TickIcon } from '@/inquiry/views/inquiry_icons';
import { useTabSwipe } from '@/common/views/use_tab_swipe';
import { AnimationController, TabSelection } from './animation_controller';
import { InquiryTabProvider, inquiryTabLabels } from './inquiry_tab_provider';
import './inquiry_tab.css';

export const SEARCH_HINT = '输入需求标题、描述、采购或顾问姓名搜索';
const PANEL_DURATION_MS = 200;
/**
 * In the units that w() scales, like the fallback below; FilterPanel multiplies the scaled height
 * by the animation's value.
 */
const PANEL_HEIGHT = 200;
/** Used until the header has been measured. */
const FALLBACK_HEADER_HEIGHT = 177;

// the lists, tiles and pictures load just after the tab's frame, keeping the first screen small
const InquiryStatusTab = lazy(() => import('./inquiry_status_tab').then((m) => ({ default: m.InquiryStatusTab })));

/** The home screen's first tab: title, search box, five status tabs, filter chips and their panel. */
export function InquiryTab() {
  const provider = useReadModel(InquiryTabProvider);
  // Made in the state initialiser so that one selection lasts as long as the component; a new one
  // per render would fall back to index 0 and lose its listeners.
  const [tabs] = useState(() => new TabSelection(inquiryTabLabels.length));
  const panel = useOwnedModel(() => new AnimationController(PANEL_DURATION_MS));
  const headerRef = useRef<HTMLDivElement>(null);
  const [panelTop, setPanelTop] = useState(0);
  // addListener is passed without its object, so it has to work detached, and it must return the
  // function that removes the listener. The snapshot is a plain number, so React redraws only when
  // the index has changed.
  const index = useSyncExternalStore(tabs.addListener, () => tabs.index);

  // Ties the component's own models to the provider, which can outlive them. The listeners added
  // here are removed in the cleanup; otherwise a tab built again would leave the old ones firing
  // beside the new.
  useEffect(() => {
    provider.tabController = tabs;
    provider.loadAccountData();
    // a home screen built anew opens on the first status tab
    if (provider.currentTab !== tabs.index) provider.currentTab = tabs.index;
    provider.animationController = panel;
    const cancelBadges = eventBus.on(BadgeEvent).listen((event) => {
      // A list fires this event with its total row count after a page that leaves it non-empty.
      // Events of state 0 are dropped, so the first tab gets no number from here.
      if (event.state > 0) provider.updateBadgeNumber(event);
    });
    // The provider picks the filter groups by currentTab, so without this copy the chips would
    // stay those of the previous tab. Moving from tab 2 to tab 3, for example, swaps the group of
    // type 2 for the one of type 3.
    const stopTabs = tabs.addListener(() => {
      provider.currentTab = tabs.index;
    });
    // every frame of the panel reaches the tab model's listeners
    const stopPanel = panel.addListener(() => provider.refreshNotify());
    void JPushUtils.initPlatformState();
    return () => {
      cancelBadges();
      stopTabs();
      stopPanel();
    };
  }, [provider, tabs, panel]);

  const openSearch = () => {
    // Closes the panel before leaving, so that it is not still open when the user comes back from
    // the search.
    provider.hideFilterView();
    void KivRouter.instance.push(InquiryRoute.inquirySearchRoute, { arguments: { state: tabs.index } });
  };

  const onChipTap = (arrow: AnimationController, chipIndex: number) => {
    // Measured on each tap because the chip row appears only once groups have loaded, which makes
    // the header taller. The || also replaces a measured height of 0, which ?? would let through
    // and so put the panel at the top of the screen.
    setPanelTop(headerRef.current?.offsetHeight || w(FALLBACK_HEADER_HEIGHT));
    provider.resetFilterInfo(arrow, chipIndex);
  };

  return (
    <div className="inquiry-tab">
      <div className="inquiry-tab__header" ref={headerRef}>
        <KivAppBar title="询价" />
        <div className="inquiry-tab__search">
          <SearchBar isButton hint={SEARCH_HINT} onTap={openSearch} />
        </div>
        <div className="inquiry-tab__tabs" role="tablist" aria-label="询价状态">
          {inquiryTabLabels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`inquiry-tab__tab${i === index ? ' inquiry-tab__tab--selected' : ''}`}
              style={i === index ? TextStyles.selectTab() : TextStyles.unselectTab()}
              onClick={() => tabs.animateTo(i)}
            >
              {MyTab.tabBadge(label)}
            </button>
          ))}
        </div>
        <KivDivider />
        <ChipRow onChipTap={onChipTap} />
      </div>
      <SwipePages index={index} onSwipe={(next) => tabs.animateTo(next)} />
      <FilterPanel panel={panel} top={panelTop} />
    </div>
  );
}

/**
 * The index handed to onChipTap is the chip's position among the groups shown, not the group's
 * type. On tab 3 the groups have types 0, 1 and 3, so the last chip reports 2. Anything that takes
 * this index must look it up in the same filterTags list.
 */
function ChipRow({ onChipTap }: { onChipTap: (arrow: AnimationController, index: number) => void }) {
  const groups = useModel(InquiryTabProvider, (m) => m.filterTags);
  if (groups.length === 0) return null;
  return (
    <div className="inquiry-tab__chips" role="toolbar" aria-label="筛选">
      {groups.map((group, i) => (
        <InquiryLabel key={`${group.type}-${i}`} text={group.isSelected ? group.selectedName : group.name} selected={group.isSelected} onTap={(arrow) => onChipTap(arrow, i)} />
      ))}
    </div>
  );
}

/** Only the selected page is built: a page that comes back starts again from its first page. */
function SwipePages({ index, onSwipe }: { index: number; onSwipe: (index: number) => void }) {
  // A step that leads outside the tabs is dropped: at index 0 a step of -1 gives -1 and nothing
  // moves, so the pages do not wrap around.
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => {
    const next = index + step;
    if (next >= 0 && next < inquiryTabLabels.length) onSwipe(next);
  });
  return (
    <div className="inquiry-tab__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <div className="inquiry-tab__page" key={index} data-status-index={index}>
        <Suspense fallback={null}>
          <InquiryStatusTab index={index} />
        </Suspense>
      </div>
    </div>
  );
}

/**
 * Draws the provider's currentTags, a working selection apart from the chips: a tapped item
 * changes here at once, but its chip changes only when setTag confirms. Passing -1 to
 * resetSelectedStatus clears the whole selection, and that too needs the confirm.
 */
function FilterPanel({ panel, top }: { panel: AnimationController; top: number }) {
  const provider = useReadModel(InquiryTabProvider);
  const progress = useSyncExternalStore(panel.addListener, () => panel.value);
  const tags = useModel(InquiryTabProvider, (m) => m.currentTags);
  // Halfway through a run this is half of w(200). It is used as a maximum height, so a panel with
  // few items can stay lower than that.
  const height = progress * w(PANEL_HEIGHT);
  // At 0 the backdrop is removed altogether; left in place, it would lie over the list and catch
  // its taps.
  if (height <= 0) return null;
  // A tap on the backdrop closes the panel. The inner box stops its clicks from bubbling, or
  // choosing an item would close the panel as well.
  return (
    <div className="inquiry-tab__backdrop" style={{ top, height: sh() }} onClick={() => provider.hideFilterView()}>
      <div className="inquiry-tab__panel" style={{ maxHeight: height }} onClick={(event: MouseEvent) => event.stopPropagation()}>
        <div className="inquiry-tab__panel-items">
          {tags.map((tag, i) => (
            <button
              key={i}
              type="button"
              className={`inquiry-tab__filter${tag.selected ? ' inquiry-tab__filter--selected' : ''}`}
              aria-pressed={tag.selected}
              onClick={() => provider.resetSelectedStatus(i)}
            >
              {tag.selected && (
                <span className="inquiry-tab__tick">
                  <TickIcon />
                </span>
              )}
              <span className="inquiry-tab__filter-text">{tag.value ?? ''}</span>
            </button>
          ))}
        </div>
        <div className="inquiry-tab__panel-buttons">
          <KivRoundedButton type={RoundedButtonType.outlined} text="重置" width={w(166.5)} height={w(40)} color={0xff1467ff} onTap={() => provider.resetSelectedStatus(-1)} />
          <KivRoundedButton type={RoundedButtonType.fill} text="确认" width={w(166.5)} height={w(40)} onTap={() => provider.setTag()} />
        </div>
      </div>
    </div>
  );
}
