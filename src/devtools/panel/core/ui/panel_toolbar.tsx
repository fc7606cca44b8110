/*
 * Builds the panel's sheet by joining two sources: the plug-ins registered with PluginManager and
 * the order of names kept by PluginStoreManager. On mount the stored names are fetched, merged
 * with the registry, scheduled to be written back and then put into state, so the grid shows
 * "Empty" until the fetch resolves. A reorder in the grid comes back through the same delayed
 * save. Cards are read straight from the registry on each render, each inside its own error
 * boundary.
 */
import { useEffect, useMemo, useState } from 'react';
import type { Pluggable } from '../pluggable';
import { PluggableMessageService } from '../pluggable_message_service';
import { PluginManager } from '../plugin_manager';
import { RedDot } from '../red_dot';
import { PluginStoreManager } from '../store_manager';
import { DraggableGridView } from './draggable_grid_view';
import { IconCache } from './icon_cache';
import { PanelErrorBoundary } from './panel_error_boundary';

/** How long after a merge or a reorder the order is written. */
export const STORE_ORDER_DELAY_MS = 500;

/** The stored names that are still registered, in stored order, then the rest in registration order. */
export function mergePluginOrder(registered: readonly Pluggable[], stored: readonly string[] | null): Pluggable[] {
  // The result is a fresh array, so callers can reorder it without touching the registered list.
  if (!stored || stored.length === 0) return [...registered];
  const byName = new Map(registered.map((p) => [p.name, p]));
  // Drops names no longer registered and keeps only the first of a repeated name. With a, b, c
  // registered and c, x, c, a stored, this gives c, a, and the return below appends b.
  const known = stored.filter((name, i) => byName.has(name) && stored.indexOf(name) === i).map((name) => byName.get(name)!);
  const storedNames = new Set(stored);
  return [...known, ...registered.filter((p) => !storedNames.has(p.name))];
}

function MenuCell({ pluggable }: { pluggable: Pluggable }) {
  // Keeps the array's identity across renders, so RedDot gets a new `pluggables` prop only when
  // the plug-in itself changes.
  const own = useMemo(() => [pluggable], [pluggable]);
  return (
    <div className="devtools-menu-cell">
      <div className="devtools-menu-cell__icon">{IconCache.icon(pluggable)}</div>
      <div className="devtools-menu-cell__label">{pluggable.displayName}</div>
      <div className="devtools-menu-cell__dot">
        <RedDot pluggables={own} size={14} />
      </div>
    </div>
  );
}

/** The panel sheet "调试工具": the cards, then the plug-ins in their stored order. */
export function PanelToolbar({ action }: { action: (pluggable: Pluggable) => void }) {
  const [store] = useState(() => new PluginStoreManager());
  const [plugins, setPlugins] = useState<Pluggable[]>([]);
  const cards = PluginManager.instance.cards;

  const saveData = (list: readonly Pluggable[]) => {
    const names = list.map((p) => p.name);
    // An empty list writes nothing, so opening the sheet with no plug-ins registered leaves the
    // stored order as it was.
    if (names.length === 0) return;
    setTimeout(() => void store.storePlugins(names), STORE_ORDER_DELAY_MS);
  };

  useEffect(() => {
    let alive = true;
    void store.fetchStorePlugins().then((names) => {
      const list = mergePluginOrder([...PluginManager.instance.plugins.values()], names);
      // Saved before the `alive` check: the merged order is written even if the sheet closed
      // during the fetch, and only the state update is skipped.
      saveData(list);
      if (alive) setPlugins(list);
    });
    return () => {
      alive = false;
    };
    // runs once per opening: every opening builds a new sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return (
    <div className="devtools-toolbar">
      <div className="devtools-toolbar__title">调试工具</div>
      {cards.map((card, index) => (
        <div key={index} className="devtools-toolbar__card">
          <PanelErrorBoundary name="调试卡片">{card}</PanelErrorBoundary>
        </div>
      ))}
      <div className="devtools-toolbar__grid">
        {plugins.length === 0 ? (
          <div className="devtools-toolbar__empty">Empty</div>
        ) : (
          <DraggableGridView
            dataList={plugins}
            crossAxisCount={4}
            childAspectRatio={1}
            onChange={saveData}
            itemBuilder={(pluggable) => (
              <button
                type="button"
                className="devtools-toolbar__cell"
                aria-label={pluggable.displayName}
                data-plugin={pluggable.name}
                onClick={() => {
                  // The action runs first; if it throws, the counter keeps its value.
                  action(pluggable);
                  PluggableMessageService.instance.resetCounter(pluggable);
                }}
              >
                <MenuCell pluggable={pluggable} />
              </button>
            )}
          />
        )}
      </div>
    </div>
  );
}
