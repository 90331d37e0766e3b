/** A small app object around a store that holds the core slice, for the core library's own tests. */
import type { App, ExtensionsMap } from '@platform/host';
import { type AppMiddleware, type AppStore, createAppStore } from '@platform/store';
import type { Reducer } from 'redux';
import { keepApp } from '../app';
import { reducer } from '../redux/reducer';

export interface CoreAppOptions {
  /** Further slices by extension id (the auth slice, the application slice). */
  slices?: Record<string, Reducer>;
  middleware?: AppMiddleware[];
  extensions?: ExtensionsMap;
}

/**
 * An entry that counts as installed in a test map: the core library treats
 * an empty entry as an extension that is not built yet.
 */
export const builtEntry = (entry: Record<string, unknown> = {}): Record<string, unknown> => ({
  screens: {},
  ...entry,
});

export function keepCoreApp(options: CoreAppOptions = {}): { app: App; store: AppStore } {
  const store = createAppStore([
    { id: 'vantor.plumora', reducer, middleware: options.middleware },
    ...Object.entries(options.slices ?? {}).map(([id, slice]) => ({ id, reducer: slice })),
  ]);
  const app: App = {
    getStore: () => store,
    getExtensions: () => options.extensions ?? { 'vantor.plumora': { reducer } },
    getScreens: () => ({}),
    props: {},
  };
  keepApp(app);
  return { app, store };
}
