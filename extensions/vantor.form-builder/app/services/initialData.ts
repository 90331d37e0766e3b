/**
 * The data a form starts with: a select field on its first option (or the
 * option the member's profile names), other fields prefilled from the
 * profile where the field asks for it and the profile holds a value.
 */
import { valueAtPath } from '@platform/guards';
import type { Form, FormField, FormValue, FormValues } from '../types';
import { fieldsOf, keyOf, optionsOf } from './fields';

function profileValue(field: FormField, user: unknown): unknown {
  if (field.value_type !== 'user' || !user) return undefined;
  const path = field.value_key;
  return typeof path === 'string' && path !== '' ? valueAtPath(user, path) : undefined;
}

/** A profile value as a field can hold it: a text (numbers as text) or a ticked box. */
function asFieldValue(value: unknown): FormValue | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? undefined : String(value);
  return value === true ? true : undefined;
}

export function initialFormData(form: Form | undefined, user: unknown): FormValues {
  const data: FormValues = {};
  for (const field of fieldsOf(form?.form_definition)) {
    const key = keyOf(field);
    if (!key) continue;
    if (field.type === 'select') {
      const options = optionsOf(field);
      const wanted = profileValue(field, user);
      const named =
        typeof wanted === 'string' || typeof wanted === 'number'
          ? options.find((option) => option.key === String(wanted))
          : undefined;
      if (named ?? options[0]) data[key] = named ?? options[0];
      continue;
    }
    const value = asFieldValue(profileValue(field, user));
    if (value !== undefined) data[key] = value;
  }
  return data;
}
