/**
 * A component whose code is loaded the first time it is drawn, so that what
 * it needs (a parser, a carousel) stays out of the app's start-up. Until the
 * code is there it draws `fallback` (nothing by default). Code that can't be
 * fetched (offline before the first use) ends in the connection alert and
 * draws nothing; the next place that draws it fetches it again.
 */

import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { loadOrAlert } from './loadFailure';

const Nothing = () => null;

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  const loaded = () => {
    Loaded ??= lazy(
      loadOrAlert('A part of this screen', load, { default: Nothing as ComponentType<P> }, () => {
        Loaded = undefined;
      }),
    );
    return Loaded;
  };
  function LazyComponent(props: P) {
    // Kept for the life of this place, so that a failed load is tried again only by a new one.
    const [Component] = useState(loaded);
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
