/**
 * A component whose code is loaded the first time it is drawn, so that what
 * it needs (a parser, a carousel) stays out of the app's start-up. Until the
 * code is there it draws `fallback` (nothing by default).
 */
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Loaded = lazy(load);
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
