/**
 * The configured checks of the member's data: per attribute the settings'
 * `validators` (length limits or a minimum age, with their own message), and
 * the birthday that must lie before today. Every form about member data runs
 * them after its own checks; the first failing attribute raises the only
 * alert.
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { alert } from '@platform/ui/alert';
import dayjs from 'dayjs';
import { ext } from '../../const';
import type { CustomUserField, SettingsGroup, UserProfile } from '../../types';
import { readMemberDate } from './dates';
import { alertAuthError } from './errorAlert';

export interface AttributeValidators {
  min_length?: unknown;
  max_length?: unknown;
  minimum_age?: unknown;
  error_message?: unknown;
}

/** The form's state as the custom-field helpers read it. */
export interface CustomFieldFormState {
  customUserFields?: Record<string, unknown>;
  email?: string;
}

/** The validators the settings give an attribute, or undefined. */
export function getValidator(
  authSettings: SettingsGroup | undefined,
  name: string,
): AttributeValidators | undefined {
  const attributes = authSettings?.attributes;
  if (!isRecord(attributes)) return undefined;
  const entry = attributes[name];
  return isRecord(entry) && isRecord(entry.validators) ? entry.validators : undefined;
}

/** Only non-empty texts, lists and records are checked; numbers and booleans never are. */
function isUnchecked(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/** A birthday of today or later fails with the auth tables' alert; an unreadable one passes with a warning. */
export function defaultBirthdayValidator(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  const date = readMemberDate(value);
  if (!date) {
    console.warn('defaultBirthdayValidator: Expected a date as birthday value, received:', value);
    return true;
  }
  if (dayjs().diff(date, 'day') > 0) return true;
  alertAuthError('BIRTHDAY_IN_FUTURE');
  return false;
}

const limit = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The value's text has between `min_length` and `max_length` characters (each limit optional). */
export function lenghtValidator(validators: AttributeValidators, value: unknown): boolean {
  const length = Array.from(String(value)).length;
  const min = limit(validators.min_length);
  const max = limit(validators.max_length);
  return (min === undefined || length >= min) && (max === undefined || length <= max);
}

/** The value, read as a date, lies at least `minimum_age` whole years back. */
export function minAgeValidator(validators: AttributeValidators, value: unknown): boolean {
  const minimumAge = validators.minimum_age;
  if (typeof minimumAge !== 'number' || !Number.isInteger(minimumAge)) {
    console.warn('minAgeValidator: Expected Integer as minimum_age value, received: ', minimumAge);
    return true;
  }
  const date = readMemberDate(value);
  if (!date) {
    console.warn('minAgeValidator: Expected a date as value, received:', value);
    return true;
  }
  return dayjs().diff(date, 'year') >= minimumAge;
}

/**
 * Runs the checks over the fields in their key order and stops at the first
 * failure, which alerts: the birthday check with its own texts, a settings
 * validator with "Hinweis" and its `error_message`.
 */
export function validateAttributeFields(
  fields: Record<string, unknown>,
  authSettings: SettingsGroup | undefined,
): boolean {
  for (const [name, value] of Object.entries(fields)) {
    if (isUnchecked(value)) continue;
    if (name === 'birthday' && !defaultBirthdayValidator(value)) return false;
    const validators = getValidator(authSettings, name);
    if (!validators) continue;
    let valid = true;
    if ('max_length' in validators || 'min_length' in validators)
      valid = lenghtValidator(validators, value);
    else if ('minimum_age' in validators) valid = minAgeValidator(validators, value);
    if (!valid) {
      const message = validators.error_message;
      alert(t(ext('missingFieldTitle')), typeof message === 'string' ? message : '');
      return false;
    }
  }
  return true;
}

/** A field that needs an e-mail address is fulfilled once the form or the profile has one. */
export function isCustomUserFieldRequirementFulfilled(
  field: CustomUserField,
  formState: CustomFieldFormState,
  user: UserProfile | undefined,
): boolean {
  if (!field.metadata?.requirements?.email) return true;
  return (
    (typeof formState.email === 'string' && formState.email !== '') ||
    (typeof user?.email === 'string' && user.email !== '')
  );
}

/** The switch's value: the form's boolean, shown off while its e-mail requirement is unmet. */
export function getCustomUserFieldSwitchValue(
  field: CustomUserField,
  formState: CustomFieldFormState,
  user: UserProfile | undefined,
): boolean {
  const value = formState.customUserFields?.[field.key];
  if (value !== true) return false;
  return isCustomUserFieldRequirementFulfilled(field, formState, user);
}
