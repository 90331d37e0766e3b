/**
 * The client API's password reset: POST /clients/<client>/request-password-reset/
 * {email}. A known address answers 200 {success: true} (the stand-in sends
 * no mail, it records the request); an unknown one 200 {code: "NO_EMAIL_FOUND"},
 * as the API does; a body without an address 400; a fourth request for one
 * address within ten minutes 429 THROTTLE_LIMIT_REACHED {wait}. An unknown client is
 * answered 404 by the app-id guard before this route runs.
 */
import { table } from '../state';
import { failure, findMemberByEmail, requestFields } from './authState';
import type { RouteMount } from './index';
import { throttledAnswer } from './requestWindows';

/** Member ids a reset e-mail was asked for, in order (tests read it). */
export const passwordResets = (state: Parameters<RouteMount>[1]) =>
  table<string[]>(state, 'passwordResets', () => []);

export const mountPasswordReset: RouteMount = (app, state) => {
  app.post('/api/v1/clients/:client/request-password-reset/', async (c) => {
    const { email } = await requestFields(c);
    if (typeof email !== 'string' || email.trim() === '') return failure(c, 400, 'EMPTY_FIELDS');
    const throttled = throttledAnswer(c, state, 'passwordReset', email.trim().toLowerCase());
    if (throttled) return throttled;
    const member = findMemberByEmail(state, email);
    if (!member) return c.json({ code: 'NO_EMAIL_FOUND' });
    passwordResets(state).push(member.id);
    return c.json({ success: true });
  });
};
