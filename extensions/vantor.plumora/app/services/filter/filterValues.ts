/**
 * The panel's values: the empty value of each type, the initial values from
 * the entries' defaults (which may name one of the member's custom fields or
 * a field of the member's first shop relationship), and the changes a row
 * makes.
 */
import { isRecord } from '@platform/guards';
import type { TypedValue } from './filterText';
import {
  type FilterOption,
  type FilterType,
  isKnownEntry,
  type KnownFilterEntry,
  type RangeValue,
} from './types';

export function emptyValue(type: FilterType): unknown {
  switch (type) {
    case 'multi-select':
      return [];
    case 'boolean':
      return false;
    case 'text':
      return '';
    case 'range':
      return { min: '', max: '' } satisfies RangeValue;
  }
}

/** What a default may refer to: the member's custom fields and shop relationships. */
export interface MemberSources {
  customFields?: readonly { key?: unknown; value?: unknown }[];
  shopRelationships?: readonly Record<string, unknown>[];
}

const referenceKey = (reference: string) => reference.split('.')[1];

/** A default that refers to a member's value, resolved; other defaults unchanged. */
function resolveReference(
  given: unknown,
  sources: MemberSources,
): { resolved: boolean; value: unknown } {
  if (typeof given !== 'string') return { resolved: false, value: given };
  const key = referenceKey(given);
  if (given.includes('custom_user_field')) {
    const field = sources.customFields?.find((candidate) => candidate?.key === key);
    return { resolved: true, value: field?.value };
  }
  if (given.includes('subclient_relationship')) {
    const first = sources.shopRelationships?.[0];
    return { resolved: true, value: isRecord(first) && key !== undefined ? first[key] : undefined };
  }
  return { resolved: false, value: given };
}

export function initialValue(entry: KnownFilterEntry, sources: MemberSources): unknown {
  const { resolved, value } = resolveReference(entry.default, sources);
  let result = value;
  if (resolved && entry.type === 'multi-select') {
    const option = entry.options?.find((candidate) => candidate?.value === value);
    result = option ? [option] : undefined;
  }
  if (entry.type === 'multi-select' && !Array.isArray(result)) result = undefined;
  return result === undefined || result === null ? emptyValue(entry.type) : result;
}

/** The picked options after a tap on one: taken out when picked, appended otherwise. */
export function toggleOption(picked: unknown, option: FilterOption): FilterOption[] {
  const list = Array.isArray(picked) ? (picked as FilterOption[]) : [];
  return list.some((entry) => entry?.value === option.value)
    ? list.filter((entry) => entry?.value !== option.value)
    : [...list, option];
}

/** The range after an edit of one bound; the other bound keeps its value. */
export function setBound(range: unknown, bound: 'min' | 'max', text: string): RangeValue {
  const current = (isRecord(range) ? range : {}) as Partial<RangeValue>;
  return { min: current.min ?? '', max: current.max ?? '', [bound]: text };
}

/** The panel's values, one per entry with a text attribute and a known type, in entry order. */
export function initialValues(
  entries: readonly unknown[],
  sources: MemberSources,
): [string, TypedValue][] {
  const values: [string, TypedValue][] = [];
  for (const entry of entries) {
    if (!isKnownEntry(entry)) continue;
    values.push([entry.attribute, { type: entry.type, value: initialValue(entry, sources) }]);
  }
  return values;
}
