/**
 * The catalogue's filter definition as a menu entry's settings carry it: a
 * JSON text of {filters, settings}. An empty text means no filters; a text
 * that does not read as JSON is logged and means no filters, so a slip in
 * the settings shows the plain catalogue rather than a broken screen.
 */
import { isRecord } from '@platform/guards';
import type { FilterEntry } from 'vantor.plumora';

export interface FilterSettings {
  isCollapsible?: boolean;
  autoChangeTrigger?: boolean;
}

export interface FilterDefinition {
  filters: FilterEntry[];
  settings: FilterSettings;
}

const NONE: FilterDefinition = Object.freeze({ filters: [], settings: {} }) as FilterDefinition;

export function readFilterDefinition(text: unknown): FilterDefinition {
  if (typeof text !== 'string' || text.trim() === '') return NONE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn(
      `vantor.loyalty: the catalogue's filter definition is not JSON (${(error as Error).message}); showing it unfiltered.`,
    );
    return NONE;
  }
  if (!isRecord(parsed)) return NONE;
  const filters = Array.isArray(parsed.filters)
    ? (parsed.filters.filter(isRecord) as FilterEntry[])
    : [];
  const settings = isRecord(parsed.settings) ? (parsed.settings as FilterSettings) : {};
  return { filters, settings };
}
