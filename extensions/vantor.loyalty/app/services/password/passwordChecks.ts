/**
 * The input checks before a password change or set, in their order: every
 * field filled (the old one only where there is one), the settings'
 * password rule or else at least 8 characters (UTF-16 units, as the
 * maker's screens count them), and the repetition equal. The first failure
 * shows its alert.
 */
import { t } from '@platform/i18n';
import { alert } from '@platform/ui/alert';
import {
  MIN_PASSWORD_LENGTH,
  passwordLength,
  readPasswordValidator,
  type SettingsGroup,
} from 'vantor.auth';
import { ext } from '../../const';

export interface Passwords {
  /** Absent when a password is set for the first time. */
  oldPassword?: string;
  newPassword: string;
  newPasswordRepeat: string;
}

const text = (key: string) => t(ext(`passwordChange.${key}`));

export function passwordsPassChecks(
  { oldPassword, newPassword, newPasswordRepeat }: Passwords,
  authSettings: SettingsGroup | undefined,
): boolean {
  const fail = (title: string, message: string) => {
    alert(title, message);
    return false;
  };
  if (oldPassword === '' || !newPassword || !newPasswordRepeat)
    return fail(text('errorTitle'), text('noEmptyFields'));
  const validator = readPasswordValidator(authSettings);
  if (validator && !validator.pattern.test(newPassword))
    return fail(
      validator.title || text('errorTitle'),
      validator.message || text('invalidPassword'),
    );
  if (!validator && passwordLength(newPassword, 'utf16') < MIN_PASSWORD_LENGTH)
    return fail(text('errorTitle'), text('invalidPassword'));
  if (newPassword !== newPasswordRepeat) return fail(text('errorTitle'), text('passwordsNoMatch'));
  return true;
}
