import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { useModelRegistry } from '@/kiv_core/provider/model_scope';
import { KivRouter, type RouteEntry, type WillPopCallback } from './router';
import { KivRouteTransitionType } from './route_transition_type';
import './navigator.css';

const EntryContext = createContext<RouteEntry | null>(null);

/** The route this view was built for. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry called outside a route');
  return entry;
}

/** Whether this view's route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const entry = useContext(EntryContext);
  const router = KivRouter.instance;
  return useSyncExternalStore(router.addListener, () => (entry ? router.isTop(entry) : false));
}

/** Registers a back-key guard for the current route while the view is mounted. */
export function useWillPop(callback: WillPopCallback | null): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    if (!entry || !callback) return;
    return KivRouter.instance.addWillPop(entry, callback);
  }, [entry, callback]);
}

interface LayerProps {
  entry: RouteEntry;
  index: number;
  covered: boolean;
  /** Covered by a page that slid in from the right (iOS shifts this one left). */
  shifted: boolean;
  leaving: boolean;
}

function RouteLayer({ entry, index, covered, shifted, leaving }: LayerProps) {
  const classes = [
    'kiv-route',
    `kiv-route--${entry.transitionType}`,
    entry.opaque ? 'kiv-route--page' : 'kiv-route--overlay',
    covered ? 'kiv-route--covered' : '',
    shifted ? 'kiv-route--shifted' : '',
    leaving ? 'kiv-route--leaving' : '',
  ].join(' ');
  return (
    <div
      className={classes}
      style={{ zIndex: index + 1 }}
      data-route-name={entry.name ?? ''}
      data-route-id={entry.id}
      aria-hidden={covered || leaving || undefined}
    >
      <EntryContext.Provider value={entry}>{entry.build()}</EntryContext.Provider>
    </div>
  );
}

/**
 * Draws the router's stack: every route stays mounted (so a screen below keeps its state)
 * and routes covered by a page are hidden once the page has slid in.
 */
export function KivNavigator({ initialRoute, overlay }: { initialRoute: string; overlay?: ReactNode }) {
  const router = KivRouter.instance;
  const registry = useModelRegistry();
  useSyncExternalStore(router.addListener, () => router.version);

  useEffect(() => {
    router.setContext({ read: (type) => registry.read(type) });
    if (router.stack.length === 0) {
      router.push(initialRoute).catch((error) => debugPrint(error));
    }
    return () => router.setContext(null);
  }, [router, registry, initialRoute]);

  useEffect(() => installBackHandling(router), [router]);

  // iOS pages slide over a page that shifts left, and a left-edge swipe goes back
  const isIos = Capacitor.getPlatform() === 'ios';
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = rootRef.current;
    if (!isIos || !root) return;
    // only iOS has the swipe, so only iOS loads it
    let remove: (() => void) | null = null;
    let gone = false;
    void import('./ios_back_swipe').then(({ installIosBackSwipe }) => {
      if (!gone) remove = installIosBackSwipe(root, router);
    });
    return () => {
      gone = true;
      remove?.();
    };
  }, [isIos, router]);

  const stack = router.stack;
  const leaving = router.leaving;
  const topPage = stack.findLastIndex((entry) => entry.opaque);
  const slidIn = stack[topPage]?.transitionType === KivRouteTransitionType.defaultTransition;
  const layers = [
    ...stack.map((entry, index) => ({ entry, covered: index < topPage, shifted: slidIn && index < topPage, leaving: false })),
    ...leaving.map((entry) => ({ entry, covered: false, shifted: false, leaving: true })),
  ];
  return (
    <div ref={rootRef} className={isIos ? 'kiv-navigator kiv-navigator--ios' : 'kiv-navigator'}>
      {layers.map(({ entry, covered, shifted, leaving: isLeaving }, index) => (
        <RouteLayer key={entry.id} entry={entry} index={index} covered={covered} shifted={shifted} leaving={isLeaving} />
      ))}
      {overlay}
    </div>
  );
}

/** The Android back key and the browser's history back share one path into the router. */
function installBackHandling(router: KivRouter): () => void {
  if (Capacitor.isNativePlatform()) {
    // our listener replaces the platform's own back, which leaves the app at the last route
    const listener = App.addListener('backButton', () => {
      void router
        .handleBack()
        .then((handled) => (handled ? undefined : App.exitApp()))
        .catch((error: unknown) => debugPrint(`back key: ${errorText(error)}`));
    });
    return () => {
      void listener.then((l) => l.remove());
    };
  }
  // a sentinel history entry turns every browser back into one back-key press
  window.history.pushState({ kivBack: true }, '');
  const onPopState = () => {
    window.history.pushState({ kivBack: true }, '');
    void router.handleBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
