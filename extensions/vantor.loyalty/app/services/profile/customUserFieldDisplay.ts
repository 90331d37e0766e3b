/**
 * The member's custom field values as the account screens show them: a
 * date as "DD.MM.YYYY", a shop by its name, a choice by its title and a
 * switch as "Zugestimmt" / "Nicht zugestimmt". Only fields shown in the app
 * with a value to show get an entry.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import {
  type CustomUserField,
  readMemberDate,
  SHOWN_DATE_FORMAT,
  type UserProfile,
} from 'vantor.auth';
import { ext } from '../../const';
import { storedCustomValue } from './editProfileRules';

export interface CustomUserFieldDisplay {
  key: string;
  name: string | undefined;
  /** The text to show. */
  value: string;
  /** The stored value, for a choice the chosen choice's `value`. */
  identifier: unknown;
}

function shownValue(field: CustomUserField, user: UserProfile | undefined) {
  let value = storedCustomValue(user, field.key);
  // Only a field without a stored entry takes its default.
  if (value === undefined) value = field.metadata?.default;
  let identifier = value;
  if (field.type === 'date') {
    const date = value === '' ? undefined : readMemberDate(value);
    value = date ? date.format(SHOWN_DATE_FORMAT) : undefined;
  } else if (field.type === 'location') {
    value = isRecord(value) && typeof value.name === 'string' ? value.name : '';
  } else if (field.type === 'select') {
    const choices = Array.isArray(field.metadata?.choices) ? field.metadata.choices : [];
    const hasValue = value !== undefined && value !== null && value !== '';
    const choice = hasValue
      ? choices.find((entry) => entry?.value === value)
      : choices.find((entry) => isRecord(entry) && 'default' in entry);
    if (choice) {
      value = choice.title;
      identifier = choice.value;
    }
  }
  return { value, identifier };
}

export function getCustomUserFieldsToShow(
  definitions: unknown,
  user: UserProfile | undefined,
): CustomUserFieldDisplay[] {
  if (!Array.isArray(definitions)) return [];
  const entries: CustomUserFieldDisplay[] = [];
  for (const field of definitions as CustomUserField[]) {
    if (!isRecord(field) || field.show_in_app !== true) continue;
    const { value, identifier } = shownValue(field, user);
    let shown: string;
    if (typeof value === 'boolean')
      shown = t(ext(value ? 'booleanCustomUserFieldTrue' : 'booleanCustomUserFieldFalse'));
    else if (typeof value === 'string' && value !== '') shown = value;
    else continue;
    entries.push({ key: field.key, name: field.name, value: shown, identifier });
  }
  return entries;
}
