/**
 * How an earlier submission shows a value: a choice by its option's name
 * (the form sends the option's key), a check box as "Ja" or "Nein" (sent as
 * the text true or false), anything else as sent.
 */
import { t } from '@platform/i18n';
import { ext } from '../const';
import type { FormField } from '../types';
import { optionsOf } from './fields';

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

export function submittedValue(field: FormField, value: unknown): string {
  const text = asText(value);
  if (field.type === 'select') {
    const option = optionsOf(field).find((each) => each.key === text);
    return typeof option?.name === 'string' && option.name !== '' ? option.name : text;
  }
  if (field.type === 'checkbox' && (text === 'true' || text === 'false'))
    return t(ext(`formSubmissionDetailScreen.${text === 'true' ? 'yes' : 'no'}`));
  return text;
}
