import { createContext, useContext } from 'react';
import { rootScope, type StyleScope } from './resolve';
import { getTheme } from './themeStore';
import type { StyleTable } from './types';

/** The style scope of the nearest bound ancestor, or of the style provider. */
export const StyleScopeContext = createContext<StyleScope | null>(null);

/**
 * The scope a component resolves against. Without a style provider above, the
 * active theme of the moment is used (it then does not follow theme changes).
 */
export function useStyleScope(): StyleScope {
  return useContext(StyleScopeContext) ?? rootScope(getTheme());
}

/** The style table in effect, for components that read shared entries by name. */
export function useTheme(): StyleTable {
  return useStyleScope().table;
}
