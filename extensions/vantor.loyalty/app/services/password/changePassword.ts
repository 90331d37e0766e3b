/**
 * The password change request (POST "/users/change-password/" of the
 * account API, with the member's token) and how its outcome is shown:
 * success only for an answer whose `success` is true; any other JSON answer
 * below 429 means the old password was wrong, whatever the server's reason;
 * a throttled (429) or failing (5xx) server speaks through the loyalty error
 * tables; no answer, or one that is no JSON, takes the unexpected-error
 * alert. Passwords are never logged.
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { alert } from '@platform/ui/alert';
import { API_ENDPOINT } from 'vantor.auth';
import { getErrorMessage, getErrorTitle } from 'vantor.plumora';
import { ext } from '../../const';
import { errorMessages, errorTitles } from '../../errors';
import { sendClientRequest } from '../clientRequest';
import type { Passwords } from './passwordChecks';

/** Built at the call: this module may load before the auth entry has its values. */
export const changePasswordAddress = () => `${API_ENDPOINT}/users/change-password/`;

/** The answer of a change request: its HTTP status and its JSON body. */
export interface ChangeAnswer {
  status: number;
  answer: unknown;
}

/** Rejects when no answer came or the answer is no JSON. */
export async function requestPasswordChange(
  passwords: Required<Passwords>,
  accessToken: string | undefined,
): Promise<ChangeAnswer> {
  const { response, responseJson } = await sendClientRequest(
    changePasswordAddress(),
    accessToken,
    'POST',
    {
      password_old: passwords.oldPassword,
      password_new: passwords.newPassword,
      password_new_rep: passwords.newPasswordRepeat,
    },
  );
  return { status: response.status, answer: responseJson };
}

const THROTTLED = 429;

const text = (key: string) => t(ext(`passwordChange.${key}`));

/** Shows the alert of a change's outcome; true when the password was changed. */
export function showChangeOutcome({ status, answer }: ChangeAnswer): boolean {
  if (isRecord(answer) && answer.success === true) {
    alert(text('successTitle'), text('changeSuccess'));
    return true;
  }
  if (status < THROTTLED) {
    alert(text('errorTitle'), text('oldPasswordWrong'));
    return false;
  }
  const failure = { ...(isRecord(answer) ? answer : {}), status };
  alert(getErrorTitle(failure, errorTitles), getErrorMessage(failure, errorMessages));
  return false;
}

/** The alert after a change request that got no answer, or no JSON. */
export const showChangeUnanswered = () =>
  alert(t(errorTitles.UNEXPECTED_ERROR), t(errorMessages.UNEXPECTED_ERROR));
