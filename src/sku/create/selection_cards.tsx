/*
 * Provides the cards for choosing a category, styles or a unit. They load their list after
 * mounting, put it into state if still open, and report the choice through onConfirm before
 * closing themselves. The category and unit cards finish with a single deciding tap, while the
 * style card collects ticks until it is confirmed. Closing a card by its close or cancel button
 * reports nothing.
 */
import { Tabs } from 'antd-mobile';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RoundedCard } from '@/common/cards/rounded_card';
import { useTabSwipe } from '@/common/views/use_tab_swipe';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useRouteEntry } from '@/kiv_core/router/navigator';
import { KivRouter } from '@/kiv_core/router/router';
import { sh } from '@/kiv_framework/extensions/screen_size_extension';
import { KivIconButton } from '@/kiv_framework/views/icon_button';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import type { SkuCategory } from '@/sku/entities/sku_category_entity';
import type { SkuUnit } from '@/sku/entities/sku_unit_entity';
import { InquiryApiService } from '@/inquiry/inquiry_api_service';
import type { ProductStyle } from '@/quotation/entities/product_style_entity';
import { QuotationApiService } from '@/quotation/quotation_api_service';
import { loadCategories } from '@/sku/inquiry_links';
import { nextCategoryChoice, startCategoryChoice, type CategoryChoice } from './category_choice';
import './selection_cards.css';

/** Closes the card this view is drawn in. */
function useCloseCard(): () => void {
  // The entry belongs to the card that renders this hook, so closing removes that card and not
  // whatever lies on top at the time.
  const entry = useRouteEntry();
  return () => KivRouter.instance.removeEntry(entry);
}

/** Runs `load` once (a strict-mode remount reuses it) and hands its answer on only while the card is open. */
function useCardData<T>(load: () => Promise<T>, onData: (data: T) => void): void {
  // useRef keeps the value of the first render, so later versions of both callbacks are not picked
  // up. They must therefore not depend on state that changes while the card is open; state setters
  // and functional updates are fine.
  const latest = useRef({ load, onData });
  const pending = useRef<Promise<T> | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect, not to the component: after a strict-mode remount the
    // first run's flag stays false and the second run has its own.
    let open = true;
    // Keeps the promise rather than its data, so a second run attaches to the request already
    // under way. Of the two handlers only the one from the open run delivers, which matters for
    // the category card because it appends the roots to its levels.
    pending.current ??= latest.current.load();
    // The catch stands behind the then, so it covers a failed load as well as an error thrown in
    // onData. Either is logged, and the user sees no message from here.
    pending.current
      .then((data) => {
        if (open) latest.current.onData(data);
      })
      .catch((error: unknown) => debugPrint(errorText(error)));
    // The request itself goes on; only its answer is ignored.
    return () => {
      open = false;
    };
  }, []);
}

/**
 * The height comes from sh() and not from the content, so the card keeps its size while its list
 * is still empty.
 */
function CardFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <RoundedCard>
      <div className="selection-card" style={{ height: sh() * 0.5 }}>
        <div className="selection-card__header">{header}</div>
        <div className="selection-card__content">{children}</div>
      </div>
    </RoundedCard>
  );
}

function TitleWithClose({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      <span className="selection-card__side" />
      <span className="selection-card__title">{title}</span>
      <KivIconButton className="selection-card__side selection-card__close" label="关闭" onTap={onClose}>
        <CloseOutline />
      </KivIconButton>
    </>
  );
}

/**
 * Holds no state: the tick follows "chosen", which the calling card works out by comparing ids.
 */
function ChoiceRow({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`selection-card__row${chosen ? ' selection-card__row--chosen' : ''}`} aria-pressed={chosen} onClick={onTap}>
      <span>{label}</span>
      {chosen && <img src={assetUrl('assets/icons/ic_tick.webp')} alt="" />}
    </button>
  );
}

/** "选择品类": walks down the category tree level by level; picking a leaf reports the path and closes. */
export function SkuSelectionCard({ initialSelected, onConfirm }: { initialSelected: readonly SkuCategory[]; onConfirm: (path: SkuCategory[]) => void }) {
  const close = useCloseCard();
  // The function form builds the starting state on the first render only; a later change of
  // initialSelected does not reach an open card.
  const [choice, setChoice] = useState<CategoryChoice>(() => startCategoryChoice(initialSelected));
  // The levels start empty, so the appended roots become level 0. Until they arrive, the active
  // tab has no level to read and the list draws no rows.
  useCardData(
    () => loadCategories(),
    (roots) => setChoice((current) => ({ ...current, levels: [...current.levels, roots] })),
  );

  // a sideways swipe over the list moves between the level tabs, as a tap on a tab does
  const swipe = useTabSwipe((step) =>
    setChoice((current) => ({ ...current, activeTab: Math.min(current.tabs.length - 1, Math.max(0, current.activeTab + step)) })),
  );

  const onSelected = (index: number, level: number) => {
    // Computed outside the state setter because the path is needed here too, and a state updater
    // should not call onConfirm or close.
    const next = nextCategoryChoice(choice, index, level);
    setChoice(next.choice);
    // Null for a category with children, which only opens the next tab, and for a second tap on
    // the one already chosen. In both cases the card stays open.
    if (next.leafPath) {
      onConfirm(next.leafPath);
      close();
    }
  };

  return (
    <CardFrame header={<TitleWithClose title="选择品类" onClose={close} />}>
      <div className="category-card">
        <Tabs className="category-card__tabs" activeKey={String(choice.activeTab)} onChange={(key) => setChoice({ ...choice, activeTab: Number(key) })}>
          {choice.tabs.map((title, level) => (
            <Tabs.Tab key={String(level)} title={title} />
          ))}
        </Tabs>
        <div className="category-card__list" role="list" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
          {(choice.levels[choice.activeTab] ?? []).map((category, index) => (
            <ChoiceRow
              key={`${index}:${category.id ?? ''}`}
              label={category.name ?? '-'}
              chosen={category.id === choice.selected[choice.activeTab]?.id && choice.selected[choice.activeTab] !== undefined}
              onTap={() => onSelected(index, choice.activeTab)}
            />
          ))}
        </div>
      </div>
    </CardFrame>
  );
}

/** "风格选择": tick any number of styles; "确定" reports the ticked ones in list order. */
export function StyleSelectionCard({ initialSelected, onConfirm }: { initialSelected: readonly ProductStyle[]; onConfirm: (styles: ProductStyle[]) => void }) {
  const close = useCloseCard();
  const [styles, setStyles] = useState<ProductStyle[]>([]);
  // Runs parallel to the styles: ticked[i] belongs to styles[i], so the two are set together and
  // must keep the same order and length.
  const [ticked, setTicked] = useState<boolean[]>([]);
  // A null result counts as an empty list here, whereas the unit card treats it as an error.
  useCardData(
    async () => (await new QuotationApiService().getStyles()).result ?? [],
    (loaded) => {
      setStyles(loaded);
      // Compares ids, since the caller may hold other objects for the same styles. Loaded ids 1,
      // 2, 3 with 2 chosen before give [false, true, false]; a former choice that is no longer in
      // the list gets no tick and is not reported again.
      setTicked(loaded.map((style) => initialSelected.some((chosen) => chosen.id === style.id)));
    },
  );
  const confirm = () => {
    // Filtering the list keeps its order, whatever the order of the taps: ticks [true, false,
    // true] report the first and third style. With nothing ticked, onConfirm still runs and
    // receives an empty array.
    onConfirm(styles.filter((_, i) => ticked[i]));
    close();
  };
  return (
    <CardFrame
      header={
        <>
          <button type="button" className="selection-card__side selection-card__cancel" onClick={close}>
            取消
          </button>
          <span className="selection-card__title">风格选择</span>
          <button type="button" className="selection-card__side selection-card__confirm" onClick={confirm}>
            确定
          </button>
        </>
      }
    >
      {styles.map((style, index) => (
        <button
          key={`${index}:${style.id}`}
          type="button"
          className="selection-card__row"
          role="checkbox"
          aria-checked={ticked[index] ?? false}
          onClick={() => setTicked(ticked.map((value, i) => (i === index ? !value : value)))}
        >
          <span>{style.name ?? '-'}</span>
          <img src={assetUrl(ticked[index] ? 'assets/icons/ic_tick.webp' : 'assets/icons/ic_unselected.webp')} alt="" />
        </button>
      ))}
    </CardFrame>
  );
}

/** "选择单位": a tap on a unit reports it and closes the card. */
export function UnitSelectionCard({ initialSelected, onConfirm }: { initialSelected: SkuUnit | null; onConfirm: (unit: SkuUnit) => void }) {
  const close = useCloseCard();
  // Starts with the caller's unit, so its row shows the tick as soon as the list arrives; with
  // null no row is marked.
  const [selected, setSelected] = useState<SkuUnit | null>(initialSelected);
  const [units, setUnits] = useState<SkuUnit[]>([]);
  useCardData(
    async () => {
      const list = (await new InquiryApiService().getSkuUnit()).result;
      // Throwing turns a missing list into a rejected load, which useCardData logs without
      // touching the units. An empty list is a valid answer and passes.
      if (list === null) throw new Error('unit answer without a list');
      return list;
    },
    setUnits,
  );
  return (
    <CardFrame header={<TitleWithClose title="选择单位" onClose={close} />}>
      {units.map((unit, index) => (
        <ChoiceRow
          key={`${index}:${unit.id ?? ''}`}
          label={unit.unit ?? '-'}
          chosen={selected !== null && unit.id === selected.id}
          onTap={() => {
            // Unlike in the category card, a tap on the unit already chosen also reports it and
            // closes.
            setSelected(unit);
            onConfirm(unit);
            close();
          }}
        />
      ))}
    </CardFrame>
  );
}
