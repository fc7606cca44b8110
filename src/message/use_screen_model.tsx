import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/kiv_core/provider/change_notifier';
import { ModelRegistry, ModelScope, type ModelType } from '@/kiv_core/provider/model_scope';

/**
 * A screen's own model: made once with the screen and disposed when it goes away. Disposal
 * waits a turn so that a remount (React's strict-mode check) keeps the same model alive.
 */
export function useScreenModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    return () => {
      pendingDispose.current = setTimeout(() => model.dispose(), 0);
    };
  }, [model]);
  return model;
}

/** Offers a screen's model to the views below it. */
export function ScreenModelScope<T>({ type, model, children }: { type: ModelType<T>; model: T; children: ReactNode }) {
  return <ModelScope registry={(parent) => new ModelRegistry(parent).provide(type, model)}>{children}</ModelScope>;
}
