import { lazy, Suspense, type ComponentType, type JSX } from 'react';

/**
 * A screen whose code loads when its route is first built, so a feature's screens stay out of the
 * first screen's bundle. The blank frame shows only for the moment the chunk takes to arrive.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="kiv-lazy-page" />}>
        <Page {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  };
}
