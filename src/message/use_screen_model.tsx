import { useEffect, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { ModelRegistry, ModelScope, type ModelType } from '@/kiv_core/provider/model_scope';
import { useRouteEntry } from '@/kiv_core/router/navigator';

// one model per route: a render that React discards and repeats must not start a second one
const screenModels = new WeakMap<object, ChangeNotifier>();

/**
 * The model of the screen on this route: made on the first render and disposed when the screen
 * goes away. Disposal waits a turn so that a remount (React's strict-mode check) keeps it.
 */
export function useScreenModel<T extends ChangeNotifier>(create: () => T): T {
  const entry = useRouteEntry();
  let model = screenModels.get(entry) as T | undefined;
  if (model === undefined) {
    model = create();
    screenModels.set(entry, model);
  }
  const owned = model;
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    return () => {
      pendingDispose.current = setTimeout(() => {
        screenModels.delete(entry);
        owned.dispose();
      }, 0);
    };
  }, [entry, owned]);
  return owned;
}

/** Offers a screen's model to the views below it. */
export function ScreenModelScope<T>({ type, model, children }: { type: ModelType<T>; model: T; children: ReactNode }) {
  return <ModelScope registry={(parent) => new ModelRegistry(parent).provide(type, model)}>{children}</ModelScope>;
}
