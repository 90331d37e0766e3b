/**
 * Core operations that hand back promises anyway, with their code loaded on
 * first use, so that they weigh nothing on the app's start-up.
 */

import { t } from '@platform/i18n';
import { alert } from '@platform/ui/alert';
import { alertLoadFailure } from '@platform/ui/loadFailure';
import { ext } from '../const';
import type * as EmailVerification from './emailVerification';

const emailVerification = () => import('./emailVerification');

/**
 * Like the mail's own failure (neither ever rejects): code that can't be
 * fetched ends in the alert the operation shows when the mail can't be sent.
 */
export const sendVerificationEmail: typeof EmailVerification.sendVerificationEmail = (...args) =>
  emailVerification().then(
    (module) => module.sendVerificationEmail(...args),
    (error: unknown) => {
      console.warn('Error sending verification email: ', error);
      alert(
        t(ext('emailVerification.verificationErrorTitle')),
        t(ext('emailVerification.verificationErrorMessage'), { email: args[1] ?? '' }),
      );
      return error;
    },
  );

export const verifyEmailAddress: typeof EmailVerification.verifyEmailAddress = (...args) =>
  emailVerification().then(
    (module) => module.verifyEmailAddress(...args),
    (error: unknown) => alertLoadFailure('The e-mail verification', error),
  );
