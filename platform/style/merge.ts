import { isRecord } from '@platform/guards';
import type { StyleObject, StyleValue } from './types';

function isPlainObject(value: StyleValue): value is StyleObject {
  return isRecord(value);
}

/**
 * Lays style objects over each other from left to right: nested objects
 * (parts, variations, descendant styles) merge key by key, everything else is
 * replaced. An undefined value leaves what lies beneath unchanged.
 */
export function mergeStyles(...layers: (StyleObject | null | undefined)[]): StyleObject {
  const result: StyleObject = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const key of Object.keys(layer)) {
      const value = layer[key];
      if (value === undefined) continue;
      const below = result[key];
      result[key] =
        isPlainObject(value) && isPlainObject(below)
          ? mergeStyles(below, value)
          : isPlainObject(value)
            ? mergeStyles(value)
            : value;
    }
  }
  return result;
}
