import { type ReactNode, useSyncExternalStore } from 'react';
import { rootScope } from './resolve';
import { StyleScopeContext } from './scope';
import { getTheme, subscribeTheme } from './themeStore';
import type { StyleTable } from './types';

/**
 * Puts a style table at the top of the tree. Without a `theme` prop it follows
 * the active theme, so installing a new one restyles the app.
 */
export function StyleProvider({ theme, children }: { theme?: StyleTable; children?: ReactNode }) {
  const active = useSyncExternalStore(subscribeTheme, getTheme, getTheme);
  return (
    <StyleScopeContext.Provider value={rootScope(theme ?? active)}>
      {children}
    </StyleScopeContext.Provider>
  );
}
