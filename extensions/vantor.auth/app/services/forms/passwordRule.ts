/**
 * The password rule of the settings (`auth.password_validator`), shared by
 * the sign-up form and the password screens: a `regex` (default ".*") that
 * the password must match somewhere, with the texts of its `alert`. Without
 * a usable validator (none, an empty object, or an expression that does not
 * compile) a password needs at least MIN_PASSWORD_LENGTH characters, counted
 * in the unit each form counts in.
 */
import { isRecord, textOf } from '@platform/guards';
import type { SettingsGroup } from '../../types';

export const MIN_PASSWORD_LENGTH = 8;

export interface PasswordValidator {
  pattern: RegExp;
  /** The alert's title and message; empty when the settings give none. */
  title: string;
  message: string;
}

/** The settings' password validator, or undefined when there is none usable. */
export function readPasswordValidator(
  authSettings: SettingsGroup | undefined,
): PasswordValidator | undefined {
  const validator = authSettings?.password_validator;
  if (!isRecord(validator) || Object.keys(validator).length === 0) return undefined;
  const source = typeof validator.regex === 'string' ? validator.regex : '.*';
  let pattern: RegExp;
  try {
    pattern = new RegExp(source);
  } catch {
    // An expression that does not compile would throw at every press; the length rule stands in.
    console.warn('The password validator of the settings is no regular expression:', source);
    return undefined;
  }
  const texts = isRecord(validator.alert) ? validator.alert : {};
  return { pattern, title: textOf(texts.title), message: textOf(texts.message) };
}

/**
 * What a length counts: the sign-up form counts characters (code points),
 * the password screens UTF-16 code units (an emoji counts twice).
 */
export type LengthUnit = 'codePoints' | 'utf16';

export const passwordLength = (password: string, unit: LengthUnit): number =>
  unit === 'utf16' ? password.length : Array.from(password).length;
