/**
 * Choice filters without options of their own take their options and label
 * from a field of a server-defined content model: the attribute
 * "<anything>.<model key>.<field key>" names both.
 */
import { isRecord } from '@platform/guards';
import type { FilterEntry, FilterOption } from './types';

export interface ContentModel {
  key?: unknown;
  definition?: { fields?: { key?: unknown; name?: unknown; options?: FilterOption[] }[] };
}

const needsModel = (entry: FilterEntry) =>
  isRecord(entry) &&
  entry.type === 'multi-select' &&
  (!Array.isArray(entry.options) || entry.options.length === 0);

function reportAttribute(entry: FilterEntry) {
  console.error(
    'A filter entry needs a text attribute to take its options from a content model',
    entry,
  );
}

/** The distinct model keys the option-less choice filters name, in order. */
export function neededModelKeys(entries: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  const keys: string[] = [];
  for (const entry of entries as FilterEntry[]) {
    if (!needsModel(entry) || typeof entry.attribute !== 'string') continue;
    const key = entry.attribute.split('.')[1];
    if (key && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** The entries with the model fields' labels and options filled in where they are needed. */
export function translateEntries(entries: unknown, models: readonly unknown[]): FilterEntry[] {
  if (!Array.isArray(entries)) return [];
  return (entries as FilterEntry[]).map((entry) => {
    if (!needsModel(entry)) return entry;
    if (typeof entry.attribute !== 'string') {
      reportAttribute(entry);
      return entry;
    }
    const [, modelKey, fieldKey] = entry.attribute.split('.');
    const model = models.find(
      (candidate): candidate is ContentModel => isRecord(candidate) && candidate.key === modelKey,
    );
    const field = model?.definition?.fields?.find((candidate) => candidate?.key === fieldKey);
    if (!field) return entry;
    return {
      ...entry,
      label: typeof field.name === 'string' ? field.name : entry.label,
      options: Array.isArray(field.options) ? field.options : entry.options,
    };
  });
}
