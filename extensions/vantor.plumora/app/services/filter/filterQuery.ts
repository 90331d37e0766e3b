/**
 * The filter text of a filter definition's plain defaults, for list requests
 * made before (or without) a panel. References to custom user fields need the
 * member and are left out here; ranges go out in the panel's own shape.
 */
import { rangeQuery } from './filterText';
import { type FilterEntry, isKnownEntry } from './types';

const CUSTOM_FIELD_REFERENCE = 'custom_user_field';

function defaultMember(entry: FilterEntry & { type: string }): unknown {
  const given = entry.default;
  switch (entry.type) {
    case 'multi-select': {
      const option = Array.isArray(entry.options)
        ? entry.options.find((candidate) => candidate?.value === given)
        : undefined;
      return option ? [option.value] : undefined;
    }
    case 'boolean':
      return given === false ? undefined : given;
    case 'range':
      return rangeQuery(given);
    default:
      return given;
  }
}

export function generateFilterQuery(entries: unknown): string {
  const filter: Record<string, unknown> = {};
  if (!Array.isArray(entries)) return JSON.stringify(filter);
  for (const entry of entries) {
    if (!isKnownEntry(entry) || entry.default === undefined || entry.default === null) continue;
    if (typeof entry.default === 'string' && entry.default.includes(CUSTOM_FIELD_REFERENCE))
      continue;
    const member = defaultMember(entry);
    if (member !== undefined) filter[entry.attribute] = member;
  }
  return JSON.stringify(filter);
}
