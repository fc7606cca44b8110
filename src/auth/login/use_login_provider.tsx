import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ModelRegistry, ModelScope } from '@/kiv_core/provider/model_scope';
import { LoginProvider } from './login_provider';

/**
 * The sign-in model of a screen: the one handed over, or one of the screen's own, which it
 * disposes of when it goes away. Disposal waits a turn so that a remount (React's strict
 * mode checks) keeps the same model alive.
 */
export function useLoginProvider(handed?: LoginProvider): LoginProvider {
  const [model] = useState(() => handed ?? new LoginProvider());
  const owned = model !== handed;
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!owned) return;
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    return () => {
      pendingDispose.current = setTimeout(() => model.dispose(), 0);
    };
  }, [model, owned]);
  return model;
}

/** Offers the model to the screen's content. */
export function LoginProviderScope({ model, children }: { model: LoginProvider; children: ReactNode }) {
  return <ModelScope registry={(parent) => new ModelRegistry(parent).provide(LoginProvider, model)}>{children}</ModelScope>;
}
