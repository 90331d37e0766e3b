/** Walking a form's fields and reading what they hold. */
import { isRecord } from '@platform/guards';
import type { FormDefinition, FormField, FormFieldOption } from '../types';

/** Every field of every section, in order. */
export function fieldsOf(definition: FormDefinition | undefined): FormField[] {
  const sections = Array.isArray(definition?.sections) ? definition.sections : [];
  return sections.flatMap((section) => (Array.isArray(section?.fields) ? section.fields : []));
}

export const keyOf = (field: FormField): string | undefined =>
  typeof field.key === 'string' && field.key !== '' ? field.key : undefined;

/** The field's title: its label, and "*" after it when the field is required. */
export const titleOf = (field: FormField): string =>
  `${field.name ?? ''}${field.required === true ? '*' : ''}`;

export const isOption = (value: unknown): value is FormFieldOption =>
  isRecord(value) && typeof value.key === 'string';

/** A select field's options that have a key. */
export const optionsOf = (field: FormField): FormFieldOption[] =>
  Array.isArray(field.options) ? field.options.filter(isOption) : [];

/**
 * The profile's value at a path of keys joined by dots, reading only the
 * records' own properties (a path like "constructor" or "__proto__" finds
 * nothing).
 */
export function valueAtPath(record: unknown, path: unknown): unknown {
  if (typeof path !== 'string' || path === '') return undefined;
  let current: unknown = record;
  for (const key of path.split('.')) {
    if (!isRecord(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/** No value, an empty text, an empty list or a record without keys. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}
