import { useEffect, useRef, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/**
 * A model (or controller) that a screen makes once and disposes of when it goes away.
 * Disposal waits a turn, so a remount (React's strict-mode check) keeps the same one alive.
 */
export function useOwnedModel<T extends Disposable>(make: () => T): T {
  const [model] = useState(make);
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
