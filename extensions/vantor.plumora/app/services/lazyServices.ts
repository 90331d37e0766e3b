/**
 * Core operations that hand back promises anyway, with their code loaded on
 * first use, so that they weigh nothing on the app's start-up.
 */
import type * as EmailVerification from './emailVerification';

const emailVerification = () => import('./emailVerification');

export const sendVerificationEmail: typeof EmailVerification.sendVerificationEmail = (...args) =>
  emailVerification().then((module) => module.sendVerificationEmail(...args));

export const verifyEmailAddress: typeof EmailVerification.verifyEmailAddress = (...args) =>
  emailVerification().then((module) => module.verifyEmailAddress(...args));
