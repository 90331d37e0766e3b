/**
 * Push token registration (plain JSON, "Token" authorization):
 *
 * - POST /api/v1/customer-relationships/<app id>/fcm-registration-token/
 *   {fcm_registration_token, fcm_permission, device_info, …} keeps the
 *   registration for the member (tests read it with `pushRegistrations`):
 *   {success: true}; 400 INVALID_REQUEST without a token text; 401 signed
 *   out. The app id is checked before any route runs.
 */
import { isRecord } from '../../platform/guards';
import { type ServerState, table } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';

export interface PushRegistration {
  fcm_registration_token: string;
  fcm_permission: boolean | null;
  [field: string]: unknown;
}

const pushTables = (state: ServerState) =>
  table<{ registrations: Map<string, PushRegistration[]> }>(state, 'push', () => ({
    registrations: new Map(),
  }));

/** The member's registrations, oldest first. */
export const pushRegistrations = (state: ServerState, memberId: string): PushRegistration[] =>
  pushTables(state).registrations.get(memberId) ?? [];

export const mountPush: RouteMount = (app, state) => {
  app.post('/api/v1/customer-relationships/:appId/fcm-registration-token/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isRecord(body) ||
      typeof body.fcm_registration_token !== 'string' ||
      body.fcm_registration_token === ''
    )
      return failure(c, 400, 'INVALID_REQUEST', { detail: 'fcm_registration_token is required.' });
    const { registrations } = pushTables(state);
    registrations.set(member.id, [
      ...pushRegistrations(state, member.id),
      body as PushRegistration,
    ]);
    return c.json({ success: true });
  });
};
