/**
 * The account API's request for a verification mail:
 * POST /users/request-email-activation/ for the member the token names.
 * Answers 200 {success: true} and keeps the mail in the table, 401 without a
 * known session, 400 EMAIL_ALREADY_VERIFIED for a verified address, and 429
 * THROTTLE_LIMIT_REACHED with `wait` in seconds once a member asked for
 * MAILS_PER_WINDOW mails within the window.
 */
import { type ServerState, table } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';

export const MAILS_PER_WINDOW = 3;
export const MAIL_WINDOW_SECONDS = 600;

export interface SentVerificationMail {
  memberId: string;
  email: string;
  at: number;
}

/** The verification mails sent, oldest first; tests read and clear it. */
export const verificationMails = (state: ServerState) =>
  table<SentVerificationMail[]>(state, 'verificationMails', () => []);

export const mountEmailVerification: RouteMount = (app, state) => {
  app.post('/api/v1/users/request-email-activation/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const flags = member.profile.notificationpreferences as { is_email_verified?: unknown } | null;
    if (flags?.is_email_verified === true) return failure(c, 400, 'EMAIL_ALREADY_VERIFIED');
    const now = Date.now();
    const mails = verificationMails(state);
    const recent = mails.filter(
      (mail) => mail.memberId === member.id && now - mail.at < MAIL_WINDOW_SECONDS * 1000,
    );
    if (recent.length >= MAILS_PER_WINDOW) {
      const wait = Math.ceil((recent[0].at + MAIL_WINDOW_SECONDS * 1000 - now) / 1000);
      return failure(c, 429, 'THROTTLE_LIMIT_REACHED', { wait });
    }
    mails.push({ memberId: member.id, email: member.email, at: now });
    return c.json({ success: true });
  });
};
