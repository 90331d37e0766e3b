/**
 * The JSON text of the active filter values, as list screens send it in the
 * `filter` query parameter: empty values are left out, a multi-select sends
 * the picked options' values, a range an object with the bounds that are set.
 */
import { isRecord } from '@platform/guards';
import type { FilterOption, FilterType } from './types';

export interface TypedValue {
  type: FilterType;
  value: unknown;
}

/** A range as sent: the bounds that are not empty texts; undefined when neither is set. */
export function rangeQuery(value: unknown): { min?: unknown; max?: unknown } | undefined {
  if (!isRecord(value)) return undefined;
  const range: { min?: unknown; max?: unknown } = {};
  if (value.min !== undefined && value.min !== '') range.min = value.min;
  if (value.max !== undefined && value.max !== '') range.max = value.max;
  return Object.keys(range).length > 0 ? range : undefined;
}

/** The member a value adds to the filter, or undefined when the value is inactive. */
export function activeMember({ type, value }: TypedValue): unknown {
  switch (type) {
    case 'multi-select':
      return Array.isArray(value) && value.length > 0
        ? value.map((option: FilterOption) => option?.value)
        : undefined;
    case 'boolean':
      return value ? true : undefined;
    case 'text':
      return value ? value : undefined;
    case 'range':
      return rangeQuery(value);
  }
}

/** The filter text of the values, in their order. */
export function activeFilterText(values: readonly [string, TypedValue][]): string {
  const filter: Record<string, unknown> = {};
  for (const [attribute, typed] of values) {
    const member = activeMember(typed);
    if (member !== undefined) filter[attribute] = member;
  }
  return JSON.stringify(filter);
}
