/**
 * A value of the wrong kind for its row (from a default of the wrong type)
 * hides the row; the warning says what the row expected and what it got.
 */
import { isRecord } from '@platform/guards';
import type { FilterType } from './types';

const typeName = (value: unknown) => (value === null ? 'null' : typeof value);

export function valueWarning(type: FilterType, value: unknown): string | undefined {
  switch (type) {
    case 'boolean':
      return typeof value === 'boolean'
        ? undefined
        : `Boolean filter is expecting boolean value, but received -> \n      value: ${String(value)}, type: ${typeName(value)}`;
    case 'text':
      return typeof value === 'string'
        ? undefined
        : `Text filter is expecting string value, \n      but received -> value: ${String(value)}, type: ${typeName(value)}`;
    case 'range':
      return isRecord(value)
        ? undefined
        : `Range filter is expecting an object with min and max props, \n      but received ${typeName(value)}`;
    default:
      return undefined;
  }
}
