/** The multipart body of a form's data, in field order; fields without a value send nothing. */
import type { FormDefinition, FormValues } from '../types';
import { fieldsOf, keyOf } from './fields';
import { appendValue } from './multipart';

export function prepareDataForSubmission(
  data: FormValues,
  definition: FormDefinition | undefined,
): FormData {
  const body = new FormData();
  for (const field of fieldsOf(definition)) {
    const key = keyOf(field);
    if (!key || !Object.hasOwn(data, key)) continue;
    const value = data[key];
    if (value === undefined || value === null) continue;
    appendValue(body, field, key, value);
  }
  return body;
}
