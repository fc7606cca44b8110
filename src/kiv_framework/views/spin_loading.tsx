import type { SpinLoadingProps } from 'antd-mobile';
import { lazy, Suspense } from 'react';

// antd-mobile's spinner brings its animation library: both load when a spinner first shows
const AntdSpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** antd-mobile's spinner; until its code has arrived an empty box of the same size holds the place. */
export function KivSpinLoading(props: SpinLoadingProps) {
  const placeholder = (
    <span
      className={props.className}
      style={{ display: 'inline-block', width: 'var(--size, 32px)', height: 'var(--size, 32px)', ...props.style }}
      aria-hidden
    />
  );
  return (
    <Suspense fallback={placeholder}>
      <AntdSpinLoading {...props} />
    </Suspense>
  );
}
