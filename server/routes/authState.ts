/**
 * The stand-in's account tables: members, the sessions it handed out, the
 * provider tokens it accepts for the social and single-sign-on sign-ins, and
 * the failed sign-ins per e-mail (and password changes per member) for
 * throttling. Tests reach them through
 * `authTables` to seed members, sessions and switches before the app starts.
 */

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { readSetting } from '../../config/env';
import { isRecord } from '../../platform/guards';
import {
  type StandInMember,
  seedAppSettings,
  seedCustomUserFields,
  seedMembers,
  seedSettingsDocument,
} from '../data/authSeed';
import { type ServerState, table } from '../state';

export interface StandInSession {
  memberId: string;
  /** False once the session has expired on the server: validation answers {valid: false}. */
  valid: boolean;
  /** Epoch milliseconds after which the session counts as expired. */
  expiresAt: number;
}

/** Failed e-mail sign-ins of one address, and until when it is locked once they are used up. */
export interface FailedSignIns {
  count: number;
  lockedUntil: number;
}

export interface AuthTables {
  appSettings: Record<string, unknown>;
  settingsDocument: Record<string, Record<string, unknown>>;
  customUserFields: Record<string, unknown>[];
  members: Map<string, StandInMember>;
  sessions: Map<string, StandInSession>;
  /** Provider tokens (Apple, Facebook, Google, OAuth, account kit) → member id. */
  providerTokens: Map<string, string>;
  /** Login fields of a named outside account (custom login) → member id, by account name. */
  outsideAccounts: Map<string, { username: string; password: string; memberId: string }[]>;
  failedSignIns: Map<string, FailedSignIns>;
  /** How long a session handed out now lives, in seconds. */
  sessionSeconds: number;
  nextMemberId: number;
}

/** Failed sign-ins per e-mail before the stand-in asks to wait. */
export const SIGN_IN_ATTEMPTS = 5;
/** Seconds to wait once the attempts are used up. */
export const SIGN_IN_WAIT_SECONDS = 300;
/** Session lifetime unless the setting STANDIN_SESSION_SECONDS says otherwise: 30 days. */
export const SESSION_SECONDS_DEFAULT = 30 * 24 * 60 * 60;

const sessionSecondsSetting = () => {
  const seconds = Number(readSetting('STANDIN_SESSION_SECONDS', String(SESSION_SECONDS_DEFAULT)));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : SESSION_SECONDS_DEFAULT;
};

const seed = (): AuthTables => {
  const members = seedMembers();
  return {
    appSettings: seedAppSettings(),
    settingsDocument: seedSettingsDocument(),
    customUserFields: seedCustomUserFields(),
    members: new Map(members.map((member) => [member.id, member])),
    sessions: new Map(),
    providerTokens: new Map([
      ['demo-apple-token', '1001'],
      ['demo-facebook-token', '1001'],
      ['demo-google-token', '1001'],
      ['demo-oauth-token', '1001'],
      ['demo-accountkit-token', '1001'],
    ]),
    outsideAccounts: new Map([
      ['webshop', [{ username: 'mara', password: 'webshop-demo', memberId: '1001' }]],
    ]),
    failedSignIns: new Map(),
    sessionSeconds: sessionSecondsSetting(),
    nextMemberId: 2001,
  };
};

export const authTables = (state: ServerState) => table(state, 'auth', seed);

/** Hands out a new session token for the member. */
export function issueSession(state: ServerState, memberId: string): string {
  const token = randomBytes(20).toString('hex');
  addSession(state, token, memberId);
  return token;
}

/** Puts a session of a known token in place (tests and the demo start with one). */
export function addSession(
  state: ServerState,
  token: string,
  memberId: string,
  valid = true,
): void {
  const tables = authTables(state);
  tables.sessions.set(token, {
    memberId,
    valid,
    expiresAt: Date.now() + tables.sessionSeconds * 1000,
  });
}

/** The e-mail form the account API and the provider's page accept. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Adds a new club member with a blank profile, no points and no shops; the
 * profile's own fields (name, birthday, …) and flags come in `profile`.
 */
export function addMember(
  state: ServerState,
  email: string,
  password: string,
  profile: Record<string, unknown>,
): StandInMember {
  const tables = authTables(state);
  const id = String(tables.nextMemberId++);
  const member: StandInMember = {
    id,
    email,
    password,
    profile: {
      id,
      email,
      first_name: '',
      last_name: '',
      name: '',
      gender: '',
      birthday: '',
      phone_number: '',
      customer_id: '',
      address: {},
      custom_fields: [],
      photos: [],
      locale: 'de',
      fraud_status: 'none',
      accepted_tos_version: 0,
      notificationpreferences: { is_email_verified: false, is_phone_number_verified: false },
      userGroups: [],
      date_joined: new Date().toISOString(),
      ...profile,
    },
    customerRelationship: {
      points: 0,
      status: [],
      invite_code: `FREUND${id}`,
      can_redeem_invite_code: true,
    },
    shopRelationships: [],
  };
  tables.members.set(id, member);
  return member;
}

/**
 * The failure throttle of the account API (e-mail sign-ins per address,
 * password changes per member): after SIGN_IN_ATTEMPTS failures under one
 * key it answers with the seconds left of SIGN_IN_WAIT_SECONDS; once they
 * are over the key starts afresh. Keys of different requests carry their
 * own prefix, so one kind of failure never locks another.
 */
export function throttleWait(state: ServerState, key: string, now = Date.now()): number {
  const { failedSignIns } = authTables(state);
  const failed = failedSignIns.get(key);
  if (!failed) return 0;
  if (failed.lockedUntil > now) return Math.ceil((failed.lockedUntil - now) / 1000);
  if (failed.count >= SIGN_IN_ATTEMPTS) failedSignIns.delete(key);
  return 0;
}

export function noteFailure(state: ServerState, key: string, now = Date.now()): void {
  const { failedSignIns } = authTables(state);
  const count = (failedSignIns.get(key)?.count ?? 0) + 1;
  failedSignIns.set(key, {
    count,
    lockedUntil: count >= SIGN_IN_ATTEMPTS ? now + SIGN_IN_WAIT_SECONDS * 1000 : 0,
  });
}

export const clearFailures = (state: ServerState, key: string) =>
  authTables(state).failedSignIns.delete(key);

export function findMemberByEmail(state: ServerState, email: string): StandInMember | undefined {
  const wanted = email.trim().toLowerCase();
  for (const member of authTables(state).members.values())
    if (member.email.toLowerCase() === wanted) return member;
  return undefined;
}

export function samePassword(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The token of the request's "Authorization: Token …" header. */
export function requestToken(c: Context): string | undefined {
  const match = /^Token (\S+)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

/** The member of a valid session named by the request, or undefined. */
export function sessionMember(state: ServerState, c: Context): StandInMember | undefined {
  const token = requestToken(c);
  const session = token ? authTables(state).sessions.get(token) : undefined;
  if (!session?.valid || Date.now() >= session.expiresAt) return undefined;
  return authTables(state).members.get(session.memberId);
}

export const JSON_API = 'application/vnd.api+json';

export const failure = (c: Context, status: 400 | 401 | 404 | 429, code: string, extra = {}) =>
  c.json({ success: false, code, ...extra }, status);

export const notSignedIn = (c: Context) => failure(c, 401, 'NOT_AUTHENTICATED');

export function jsonApiAnswer(c: Context, status: 200 | 201, data: unknown) {
  return c.body(JSON.stringify({ data }), status, { 'content-type': JSON_API });
}

/** The attributes of a JSON:API request body, or the plain body itself. */
export async function requestFields(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return {};
  }
  if (!isRecord(body)) return {};
  const data = (body as { data?: unknown }).data;
  if (isRecord(data)) {
    const attributes = (data as { attributes?: unknown }).attributes;
    return isRecord(attributes) ? (attributes as Record<string, unknown>) : {};
  }
  return body as Record<string, unknown>;
}
