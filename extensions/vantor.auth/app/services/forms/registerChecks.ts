/**
 * The checks of one step of the sign-up and missing-data form: which of its
 * values count as missing, and the form checks of e-mail, repetitions,
 * password, birthday and phone number, each with the alert of its code.
 */
import { isRecord } from '@platform/guards';
import { alert } from '@platform/ui/alert';
import dayjs from 'dayjs';
import { isNonEmptyString } from 'vantor.plumora';
import type { CustomUserField, SettingsGroup } from '../../types';
import { parseStrict, SHOWN_DATE_FORMAT } from './dates';
import { alertAuthError } from './errorAlert';
import { MIN_PASSWORD_LENGTH, passwordLength, readPasswordValidator } from './passwordRule';
import { CHOICE_PLACEHOLDER } from './registerBuild';
import type { GenderOption } from './registerTypes';

/** Runs of non-blank characters around an at sign and a dot, found anywhere in the text. */
const EMAIL_SHAPE = /\S+@\S+\.\S+/;
const PHONE_SHAPE = /^\+?\d+$/;

export function validateEmailAddress(email: unknown, silent = false): boolean {
  if (!isNonEmptyString(email) || EMAIL_SHAPE.test(email)) return true;
  if (!silent) alertAuthError('BAD_EMAIL_ADDRESS');
  return false;
}

export function validateEmail(email: unknown, emailRepeat: unknown): boolean {
  if ((email ?? '') === '' && (emailRepeat ?? '') === '') return true;
  if (email === emailRepeat) return true;
  alertAuthError('EMAIL_REPEAT_NOT_EQUAL');
  return false;
}

export function validatePassword(
  password: unknown,
  authSettings: SettingsGroup | undefined,
  silent = false,
): boolean {
  const text = typeof password === 'string' ? password : '';
  const validator = readPasswordValidator(authSettings);
  if (validator) {
    if (validator.pattern.test(text)) return true;
    if (!silent) alert(validator.title, validator.message);
    return false;
  }
  if (passwordLength(text, 'codePoints') >= MIN_PASSWORD_LENGTH) return true;
  if (!silent) alertAuthError('BAD_PASSWORD');
  return false;
}

export function validatePasswordRepeat(password: unknown, passwordRepeat: unknown): boolean {
  if ((password ?? '') === '' && (passwordRepeat ?? '') === '') return true;
  if (password === passwordRepeat) return true;
  alertAuthError('PASSWORD_REPEAT_NOT_EQUAL');
  return false;
}

/** The birthday ("DD.MM.YYYY") lies before today. */
export function validateBirthday(birthday: unknown): boolean {
  if (birthday === undefined || birthday === '') return true;
  const date = typeof birthday === 'string' ? parseStrict(birthday, SHOWN_DATE_FORMAT) : undefined;
  if (date && dayjs().diff(date.startOf('day'), 'day') >= 1) return true;
  alertAuthError('BIRTHDAY_IN_FUTURE');
  return false;
}

/** An optional "+" and digits only, at least 8 characters with the "+". */
export function validatePhoneNumber(phone: unknown): boolean {
  if (!isNonEmptyString(phone)) return true;
  if (PHONE_SHAPE.test(phone) && phone.length >= 8) return true;
  alertAuthError('BAD_PHONE_NUMBER');
  return false;
}

/** Whether a required custom field of the step lacks its value. */
export function hasMissingCustomUserFields(
  fields: CustomUserField[],
  values: Record<string, unknown>,
): boolean {
  return fields.some((field) => {
    if (field.required !== true || field.type === 'bool') return false;
    const value = values[field.key];
    // A typed and cleared number is as empty as a cleared text.
    if (field.type === 'text' || field.type === 'number')
      return value === undefined || value === null || value === '';
    if (value === undefined || value === null) return true;
    return value === CHOICE_PLACEHOLDER || (isRecord(value) && value.value === CHOICE_PLACEHOLDER);
  });
}

/** A chosen gender that is no placeholder. */
export const isGenderChosen = (gender: unknown): gender is GenderOption =>
  isRecord(gender) && gender.value !== 0;
