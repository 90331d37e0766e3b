/**
 * Style resolution: turns a style name, the variation tokens of a component's
 * `styleName` and the styles its ancestors hand down into the style object the
 * component draws with. Pure and cached per scope, so a long list of rows
 * resolves each distinct style once.
 */
import { isRecord } from '@platform/guards';
import { mergeStyles } from './merge';
import type { StyleObject, StyleTable, StyleValue } from './types';

/** What a component resolves against: the theme and its ancestors' descendant styles. */
export interface StyleScope {
  readonly table: StyleTable;
  /** Descendant styles by style name, outermost ancestor first. */
  readonly inherited: Readonly<Record<string, readonly StyleObject[]>>;
}

export interface Resolution {
  /** Style properties and named parts of the component itself. */
  style: StyleObject;
  /** Styles the component hands to its descendants, by style name. */
  childRules: Record<string, StyleObject>;
}

const EMPTY_RESOLUTION: Resolution = Object.freeze({ style: {}, childRules: {} }) as Resolution;

/** A dotted key that names a style (not a variation, not a property). */
export function isStyleName(key: string): boolean {
  return !key.startsWith('.') && key.includes('.');
}

/** The variation tokens of a `styleName` value: "general md-plumora-button" → two tokens. */
export function parseVariations(styleName: string | undefined | null): string[] {
  if (!styleName) return [];
  return styleName.split(/\s+/).filter(Boolean);
}

function isPlainObject(value: StyleValue): value is StyleObject {
  return isRecord(value);
}

function withoutVariations(style: StyleObject): StyleObject {
  const result: StyleObject = {};
  for (const key of Object.keys(style)) if (!key.startsWith('.')) result[key] = style[key];
  return result;
}

function split(style: StyleObject): Resolution {
  const own: StyleObject = {};
  const childRules: Record<string, StyleObject> = {};
  for (const key of Object.keys(style)) {
    const value = style[key];
    if (isStyleName(key)) {
      if (isPlainObject(value)) childRules[key] = value;
    } else {
      own[key] = value;
    }
  }
  return { style: own, childRules };
}

const rootScopes = new WeakMap<StyleTable, StyleScope>();

/** The scope at the top of the tree for a style table. */
export function rootScope(table: StyleTable): StyleScope {
  let scope = rootScopes.get(table);
  if (!scope) {
    scope = { table, inherited: {} };
    rootScopes.set(table, scope);
  }
  return scope;
}

/** The scope for a component's descendants; the same scope when it hands nothing down. */
export function childScope(scope: StyleScope, childRules: Record<string, StyleObject>): StyleScope {
  const names = Object.keys(childRules);
  if (names.length === 0) return scope;
  const inherited: Record<string, readonly StyleObject[]> = { ...scope.inherited };
  for (const name of names) inherited[name] = [...(inherited[name] ?? []), childRules[name]];
  return { table: scope.table, inherited };
}

interface Cached {
  base: StyleObject;
  resolution: Resolution;
}

const cache = new WeakMap<StyleScope, Map<string, Cached>>();

/** The merged style with the chosen variations applied, before the inline style. */
function styleFor(
  scope: StyleScope,
  styleName: string,
  variations: readonly string[],
  defaultStyle: StyleObject | undefined,
  cacheKey: string,
): Cached {
  let perScope = cache.get(scope);
  if (!perScope) {
    perScope = new Map();
    cache.set(scope, perScope);
  }
  const key = `${cacheKey}|${styleName}|${variations.join(' ')}`;
  const cached = perScope.get(key);
  if (cached) return cached;

  // Closer sources win: the component's own default, the theme's entry, then
  // what each ancestor says about this style name, outermost first.
  const merged = mergeStyles(
    defaultStyle,
    scope.table[styleName],
    ...(scope.inherited[styleName] ?? []),
  );
  let result = withoutVariations(merged);
  for (const token of variations) {
    const variation = merged[`.${token}`];
    if (isPlainObject(variation)) result = mergeStyles(result, withoutVariations(variation));
  }
  const entry: Cached = {
    base: result,
    resolution: Object.keys(result).length === 0 ? EMPTY_RESOLUTION : split(result),
  };
  perScope.set(key, entry);
  return entry;
}

export interface ResolveOptions {
  variations?: readonly string[];
  /** Lowest layer: the component's own default style. */
  defaultStyle?: StyleObject;
  /** Highest layer: the style the caller passes in. */
  inline?: StyleObject;
  /** Distinguishes components that share a style name but not a default style. */
  cacheKey?: string;
}

export function resolveStyle(
  scope: StyleScope,
  styleName: string,
  options: ResolveOptions = {},
): Resolution {
  const { base, resolution } = styleFor(
    scope,
    styleName,
    options.variations ?? [],
    options.defaultStyle,
    options.cacheKey ?? '',
  );
  return options.inline ? split(mergeStyles(base, options.inline)) : resolution;
}
