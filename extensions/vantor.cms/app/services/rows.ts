/**
 * The rules of the item list that need no drawing: the filter definition of
 * the menu entry, the values a field-drawn row shows, its colour, the
 * header text's placeholder and the conditions for opening an item.
 */
import { isRecord, valueAtPath } from '@platform/guards';
import { parseStrict } from 'vantor.auth';
import type { CmsDetailsRequirement, CmsField, CmsModel, CmsModelInstance } from '../redux/types';

export const DEFAULT_ROW_COLOR = '#ea8d00';
export const DEFAULT_HTML_ROW_HEIGHT = 450;

export interface FilterDefinition {
  filters: unknown[];
  settings: Record<string, unknown>;
}

/** The menu entry's `filterDefinition` text; one that is no JSON gives no filters. */
export function readFilterDefinition(text: unknown): FilterDefinition {
  const source = typeof text === 'string' ? text : '{}';
  if (source === '') return { filters: [], settings: {} };
  try {
    const parsed: unknown = JSON.parse(source);
    const record = isRecord(parsed) ? parsed : {};
    return {
      filters: Array.isArray(record.filters) ? record.filters : [],
      settings: isRecord(record.settings) ? record.settings : {},
    };
  } catch (error) {
    console.warn('The filter definition of the list is no JSON:', String(error));
    return { filters: [], settings: {} };
  }
}

const ISO_DATE_TIMES = [
  'YYYY-MM-DDTHH:mm:ss.SSSZ',
  'YYYY-MM-DDTHH:mm:ssZ',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm',
];

/** An ISO 8601 date or date-time as "DD.MM.YYYY" (date) or "DD.MM.YYYY HH:mm:ss" (datetime). */
export function formatDate(value: unknown, type: string): unknown {
  if (typeof value !== 'string') return value;
  const text = value.endsWith('Z') ? `${value.slice(0, -1)}+00:00` : value;
  const parsed =
    parseStrict(text, 'YYYY-MM-DD') ??
    ISO_DATE_TIMES.map((format) => parseStrict(text, format)).find(Boolean);
  if (!parsed) return value;
  return parsed.format(type === 'datetime' ? 'DD.MM.YYYY HH:mm:ss' : 'DD.MM.YYYY');
}

const dataOf = (instance: CmsModelInstance) => (isRecord(instance.data) ? instance.data : {});

/** What a field's line shows: the value, the option's name, the date; `empty` when there is none. */
export function fieldText(field: CmsField, instance: CmsModelInstance, empty: string): string {
  const data = dataOf(instance);
  const value = Object.hasOwn(data, field.key) ? data[field.key] : undefined;
  if (value === undefined || value === null || value === '') return empty;
  if (field.type === 'select') {
    const option = (field.options ?? []).find((entry) => entry.value === value);
    return typeof option?.name === 'string' ? option.name : empty;
  }
  const shown =
    field.type === 'date' || field.type === 'datetime' ? formatDate(value, field.type) : value;
  return String(shown);
}

/** The picture of the row: the last image field's picture in the item's `images`. */
export function rowImage(fields: CmsField[], instance: CmsModelInstance): string | undefined {
  let picture: string | undefined;
  let hasSlot = false;
  for (const field of fields) {
    if (field.type !== 'image') continue;
    hasSlot = true;
    const found = (instance.images ?? []).find((entry) => entry?.key === field.key);
    picture = typeof found?.image === 'string' ? found.image : undefined;
  }
  return hasSlot ? (picture ?? '') : undefined;
}

/** A field-drawn row's background. */
export function rowColor(model: Partial<CmsModel>, instance: CmsModelInstance): string {
  const color = model.definition?.style?.background_color;
  if (typeof color === 'string' && color !== '') return color;
  if (isRecord(color) && typeof color.key === 'string' && isRecord(color.values)) {
    const data = dataOf(instance);
    const value = Object.hasOwn(data, color.key) ? String(data[color.key]) : undefined;
    const mapped =
      value !== undefined && Object.hasOwn(color.values, value) ? color.values[value] : undefined;
    if (typeof mapped === 'string' && mapped !== '') return mapped;
  }
  return DEFAULT_ROW_COLOR;
}

const PLACEHOLDER = /\{\{([^}]*)\}\}/;

/** A text holding "{{name}}" becomes the model's `definition.<name>` as a whole, when it has one. */
export function replaceTranslationPlaceholder(text: string, model: Partial<CmsModel>): string {
  const match = PLACEHOLDER.exec(text);
  if (!match || match[1] === '') return text;
  const value = valueAtPath(model, `definition.${match[1]}`);
  return value === undefined || value === null ? text : String(value);
}

export interface Prevention {
  prevented: boolean;
  alert?: CmsDetailsRequirement['alert'];
}

/** Whether the item's requirements keep its details closed, and the alert to show then. */
export function shouldPreventNavigation(
  requirements: CmsDetailsRequirement[] | undefined,
  instance: CmsModelInstance,
  userStatus: { name?: unknown }[],
): Prevention {
  let alert: CmsDetailsRequirement['alert'];
  for (const requirement of requirements ?? []) {
    alert = isRecord(requirement?.alert) ? requirement.alert : undefined;
    if (!requirement?.key || !requirement.source) continue;
    const raw = valueAtPath(instance, requirement.key);
    const value =
      typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw === undefined ? '' : raw;
    const failed =
      requirement.source === 'user_status' && !userStatus.some((status) => status?.name === value);
    if (failed) return { prevented: true, alert };
  }
  return { prevented: false };
}
