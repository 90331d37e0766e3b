/** Renders core components inside a store that holds the core, auth and navigation slices. */
import type { ExtensionsMap } from '@platform/host';
import { navigationReducer } from '@platform/navigation';
import type { AppMiddleware, AppStore } from '@platform/store';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Reducer } from 'redux';
import { keepCoreApp } from './coreApp';

export interface RenderOptions {
  /** The settings document (groups by name) the auth slice holds. */
  settings?: Record<string, unknown>;
  /**
   * Spread after the built-in slices, so an entry under "vantor.auth" replaces the one made from
   * `settings`.
   */
  slices?: Record<string, Reducer>;
  /**
   * Left out, the app reports a map with the core extension alone.
   */
  extensions?: ExtensionsMap;
  middleware?: AppMiddleware[];
}

/**
 * Goes through keepCoreApp, so services that call getApp() see the same store as the rendered
 * components.
 */
export function renderWithStore(element: ReactElement, options: RenderOptions = {}) {
  const { store } = keepCoreApp({
    slices: {
      'vantor.auth': () => ({ extensionsettings: { data: options.settings ?? {}, $status: {} } }),
      'stavix.navigation': navigationReducer,
      ...options.slices,
    },
    extensions: options.extensions,
    middleware: options.middleware,
  });
  const wrap = (child: ReactElement) => <Provider store={store}>{child}</Provider>;
  const view = render(wrap(element));
  return {
    ...view,
    // The library's rerender replaces the whole tree, so the next element is wrapped in the same
    // Provider again; without it, connected components would lose their store.
    rerender: (next: ReactElement) => view.rerender(wrap(next)),
    store: store as AppStore,
  };
}
