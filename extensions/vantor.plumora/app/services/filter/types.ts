/** The filter panel's entries and values, shared by the panel and the static filter helpers. */

export type FilterType = 'multi-select' | 'boolean' | 'text' | 'range';

export const FILTER_TYPES: readonly FilterType[] = ['multi-select', 'boolean', 'text', 'range'];

export interface FilterOption {
  value?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

export interface RangeValue {
  min: string;
  max: string;
}

/** One entry of a list screen's filter definition. */
export interface FilterEntry {
  attribute?: unknown;
  type?: unknown;
  label?: string;
  options?: FilterOption[];
  default?: unknown;
  visible?: boolean;
  name?: string;
}

/** A value as the panel keeps it; a row whose value has the wrong kind is hidden, not changed. */
export type FilterValue = FilterOption[] | boolean | string | RangeValue | unknown;

/** An entry that takes part in the filter: a text attribute and a known type. */
export interface KnownFilterEntry extends FilterEntry {
  attribute: string;
  type: FilterType;
}

export function isKnownType(type: unknown): type is FilterType {
  return typeof type === 'string' && (FILTER_TYPES as readonly string[]).includes(type);
}

export function isKnownEntry(entry: unknown): entry is KnownFilterEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { attribute, type } = entry as FilterEntry;
  return typeof attribute === 'string' && attribute !== '' && isKnownType(type);
}
