/**
 * Guarding features for members whose e-mail address is not yet verified:
 * `verifyEmailAddress` runs the feature for a verified member and otherwise
 * offers to send a verification mail; `sendVerificationEmail` asks the
 * account API for that mail and tells the member how it went. Neither ever
 * rejects, and the verified state is learnt only from a later profile fetch.
 */
import { httpFetch } from '@platform/http';
import { t } from '@platform/i18n';
import { describeFailure } from '@platform/log';
import { alert } from '@platform/ui/alert';
import { isUserVerified, type UserProfile } from 'vantor.auth';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';
import { ext } from '../const';
import { isSuccessful } from './httpResponses';

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`emailVerification.${key}`), options);

/**
 * Asks for a verification mail to the account the token names. Resolves with
 * the response, or with the failure when no answer came. An answer that is
 * not a success (a refused or throttled request, a server fault) tells the
 * member the mail could not be sent, as a request without answer does.
 */
export async function sendVerificationEmail(
  accessToken: string | undefined,
  email: string | undefined,
): Promise<Response | unknown> {
  const shownEmail = email ?? '';
  let response: Response;
  try {
    response = await httpFetch(`${API_ENDPOINT}/users/request-email-activation/`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Token ${accessToken ?? ''}`,
      },
    });
  } catch (error) {
    console.warn('Error sending verification email: ', describeFailure(error));
    alert(text('verificationErrorTitle'), text('verificationErrorMessage', { email: shownEmail }));
    return error;
  }
  if (isSuccessful(response))
    alert(text('verificationSentTitle'), text('verificationSentMessage', { email: shownEmail }));
  else
    alert(text('verificationErrorTitle'), text('verificationErrorMessage', { email: shownEmail }));
  return response;
}

/**
 * Runs `onSuccess` for a verified member (e-mail or phone number); otherwise
 * shows the prompt that offers the verification mail and resolves once it is
 * shown, without running `onSuccess`.
 */
export async function verifyEmailAddress(
  accessToken: string | undefined,
  user: UserProfile | null | undefined,
  onSuccess: () => unknown,
): Promise<void> {
  if (isUserVerified(user)) {
    await onSuccess();
    return;
  }
  alert(
    text('verificationNeededTitle'),
    text('verificationNeededMessage'),
    [
      { text: text('cancleButtonText'), style: 'cancel' },
      {
        text: text('sendButtonText'),
        onPress: () => void sendVerificationEmail(accessToken, user?.email),
      },
    ],
    { cancelable: false },
  );
}
