import { isRecord } from '@platform/guards';
import type { StyleObject } from './types';

/** Style properties whose values are objects in their own right. */
const OBJECT_PROPERTIES = new Set(['shadowOffset', 'textShadowOffset']);

/**
 * The style properties of a resolved style without its named parts, ready for
 * a react-native element. Parts are objects (`icon: {...}`); a few genuine
 * properties are objects too and stay.
 */
export function nativeStyle<T = Record<string, unknown>>(style: StyleObject | undefined): T {
  const result: Record<string, unknown> = {};
  if (!style) return result as T;
  for (const key of Object.keys(style)) {
    const value = style[key];
    if (isRecord(value) && !OBJECT_PROPERTIES.has(key)) continue;
    result[key] = value;
  }
  return result as T;
}
