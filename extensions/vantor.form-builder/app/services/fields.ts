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
