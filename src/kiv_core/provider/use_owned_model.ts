import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * A model owned by one view: made once, started once, disposed when the view goes.
 * React's strict mode may call `create` twice and mount twice, so `create` must have no
 * side effects (no request); `start` runs once, after the first mount, and disposal waits
 * a turn so the checking remount keeps the same model alive.
 */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T, start?: (model: T) => void): T {
  const [model] = useState(create);
  const started = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startRef = useRef(start);
  useEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    if (!started.current) {
      started.current = true;
      startRef.current?.(model);
    }
    return () => {
      pendingDispose.current = setTimeout(() => model.dispose(), 0);
    };
  }, [model]);
  return model;
}
