import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';

export interface LazyPage<P extends object> {
  (props: P): JSX.Element;
  /** Fetches the screen's code ahead of its first build (a failed fetch is tried again then). */
  preload(): void;
}

/**
 * A screen whose code loads when its route is first built, so a feature's screens stay out of the
 * first screen's bundle. The blank frame shows only for the moment the chunk takes to arrive.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => ({ default: (loaded = component) }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Page = lazy(start);
  function LazyPage(props: P) {
    // code already here (preloaded, or built before) renders at once: a suspended page would wait
    // for React's reveal throttle; decided once per page so it never remounts
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...(props as P & JSX.IntrinsicAttributes)} />;
    return (
      <Suspense fallback={<div className="kiv-lazy-page" />}>
        <Page {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  LazyPage.preload = () => void start().catch(() => undefined);
  return LazyPage;
}
