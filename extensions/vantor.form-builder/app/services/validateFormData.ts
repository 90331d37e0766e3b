/** Whether a form's data is complete: every field has a key and every required field a value. */
import { isEmptyValue } from '@platform/guards';
import { alert } from '@platform/ui/alert';
import { getErrorMessage, getErrorTitle } from 'vantor.plumora';
import { errorMessages, errorTitles, REQUIRED_FIELDS_MISSING } from '../errors';
import type { FormDefinition, FormValues } from '../types';
import { fieldsOf, keyOf } from './fields';

export function validateFormData(
  data: FormValues,
  definition: FormDefinition | undefined,
  showAlert = true,
): boolean {
  const sections = Array.isArray(definition?.sections) ? definition.sections : [];
  // Nothing filled in yet: incomplete as soon as there is anything to fill in, but no alert.
  if (Object.keys(data ?? {}).length === 0) return sections.length === 0;
  const complete = fieldsOf(definition).every((field) => {
    const key = keyOf(field);
    if (!key) return false;
    if (field.required !== true) return true;
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    return field.type === 'checkbox' ? value === true : !isEmptyValue(value);
  });
  if (!complete && showAlert)
    alert(
      getErrorTitle(REQUIRED_FIELDS_MISSING, errorTitles),
      getErrorMessage(REQUIRED_FIELDS_MISSING, errorMessages),
    );
  return complete;
}
