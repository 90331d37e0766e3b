/**
 * Switches that only the stand-in has, so that every rule of the login gate
 * can be reached in tests and in the demo (the app reads the settings at
 * start, so a switch shows after the next start):
 *
 * - POST /api/_standin/gate {maintenance_mode?, required_version?,
 *   require_email_verification?} sets those settings of the settings
 *   document: `maintenance_mode` {enabled, blacklist: {ios, android: build
 *   numbers}}, `required_version` {enabled, condition, ios, android},
 *   `require_email_verification` a boolean. Answers the settings now in force.
 * - POST /api/_standin/members/<id> {fraud_status?, is_email_verified?,
 *   is_mergeable?, can_edit_email?, has_password?, allow_set_password?,
 *   is_logged_in_with_google?} sets a member's fraud status, e-mail
 *   verification, whether the account merge is offered, whether the e-mail
 *   address may be changed, whether the member has a password (false
 *   forgets it, as for a member who signed in through a provider), may set
 *   one, and signed in with Google. Answers the member's profile.
 *
 * - POST /api/_standin/outage {delay_ms?, fail_status?, non_json?, path_prefix?}
 *   makes the API slow (every answer held back by `delay_ms`) or failing
 *   (`fail_status` 500, 502, 503 or 504; null ends it; `non_json` true
 *   answers 200 with an HTML page instead), optionally only for
 *   paths that start with `path_prefix`. Answers the outage now in force;
 *   {"delay_ms": 0, "fail_status": null, "non_json": false, "path_prefix": ""} ends it.
 * - POST /api/_standin/lost-answers {count, method?, path_prefix?} carries out
 *   the next `count` requests of `method` (default "POST") whose path starts
 *   with `path_prefix` (default the whole API) and then cuts their answers
 *   before the body, as a dropped connection would. Answers the switch now in
 *   force; {"count": 0} ends it.
 *
 * A malformed switch is refused with 400 and nothing is changed. Switches
 * take only JSON and no other site's Origin (guards/switchRequests.ts).
 */

import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import { lostAnswersSwitch } from '../guards/lostAnswers';
import { FAIL_STATUSES, type FailStatus, outageSwitch } from '../guards/outage';
import { authTables, failure } from './authState';
import type { RouteMount } from './index';

type Loose = Record<string, unknown>;

const isBuild = (value: unknown) => typeof value === 'number' || typeof value === 'string';

const isBuildList = (value: unknown) =>
  value === undefined || (Array.isArray(value) && value.every(isBuild));

const CONDITIONS = new Set(['always', 'logged_in', 'logged_out']);

function maintenanceOk(value: unknown): boolean {
  if (!isRecord(value) || typeof value.enabled !== 'boolean') return false;
  if (value.blacklist === undefined) return true;
  return (
    isRecord(value.blacklist) &&
    isBuildList(value.blacklist.ios) &&
    isBuildList(value.blacklist.android)
  );
}

function requiredVersionOk(value: unknown): boolean {
  if (!isRecord(value) || typeof value.enabled !== 'boolean') return false;
  if (value.condition !== undefined && !CONDITIONS.has(value.condition as string)) return false;
  return [value.ios, value.android].every((build) => build === undefined || isBuild(build));
}

async function body(c: Context): Promise<Loose | undefined> {
  try {
    const parsed: unknown = await c.req.json();
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const refused = (c: Context) => failure(c, 400, 'INVALID_SWITCH');

/** The members' profile flags the switch sets as they are given (booleans). */
const PROFILE_FLAGS = [
  'is_mergeable',
  'can_edit_email',
  'has_password',
  'allow_set_password',
  'is_logged_in_with_google',
] as const;

/** Longest delay the outage switch takes, so a typo can't hang the demo for hours. */
const MAX_DELAY_MS = 120_000;

const isFailStatus = (value: unknown): value is FailStatus =>
  FAIL_STATUSES.includes(value as FailStatus);

export const mountStandInSwitches: RouteMount = (app, state) => {
  app.post('/api/_standin/gate', async (c) => {
    const switches = await body(c);
    if (!switches) return refused(c);
    const { maintenance_mode, required_version, require_email_verification } = switches;
    if (maintenance_mode !== undefined && !maintenanceOk(maintenance_mode)) return refused(c);
    if (required_version !== undefined && !requiredVersionOk(required_version)) return refused(c);
    if (require_email_verification !== undefined && typeof require_email_verification !== 'boolean')
      return refused(c);
    const document = authTables(state).settingsDocument;
    document.application ??= {};
    document.auth ??= {};
    if (maintenance_mode !== undefined) document.application.maintenance_mode = maintenance_mode;
    if (required_version !== undefined) document.application.required_version = required_version;
    if (require_email_verification !== undefined)
      document.auth.require_email_verification = require_email_verification;
    return c.json({
      maintenance_mode: document.application.maintenance_mode,
      required_version: document.application.required_version,
      require_email_verification: document.auth.require_email_verification,
    });
  });

  app.post('/api/_standin/members/:id', async (c) => {
    const member = authTables(state).members.get(c.req.param('id'));
    if (!member) return failure(c, 404, 'NOT_FOUND');
    const switches = await body(c);
    if (!switches) return refused(c);
    const { fraud_status, is_email_verified } = switches;
    if (fraud_status !== undefined && typeof fraud_status !== 'string') return refused(c);
    if (is_email_verified !== undefined && typeof is_email_verified !== 'boolean')
      return refused(c);
    const flags = PROFILE_FLAGS.filter((name) => switches[name] !== undefined);
    if (flags.some((name) => typeof switches[name] !== 'boolean')) return refused(c);
    for (const name of flags) member.profile[name] = switches[name];
    if (switches.has_password === false) member.password = '';
    if (fraud_status !== undefined) member.profile.fraud_status = fraud_status;
    if (is_email_verified !== undefined) {
      const flags = isRecord(member.profile.notificationpreferences)
        ? member.profile.notificationpreferences
        : {};
      member.profile.notificationpreferences = { ...flags, is_email_verified };
    }
    return c.json(member.profile);
  });

  app.post('/api/_standin/lost-answers', async (c) => {
    const switches = await body(c);
    if (!switches) return refused(c);
    const { count, method, path_prefix } = switches;
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > 100)
      return refused(c);
    if (
      method !== undefined &&
      !['GET', 'POST', 'PATCH', 'PUT', 'DELETE'].includes(method as string)
    )
      return refused(c);
    if (
      path_prefix !== undefined &&
      (typeof path_prefix !== 'string' || !path_prefix.startsWith('/'))
    )
      return refused(c);
    const lost = lostAnswersSwitch(state);
    lost.count = count as number;
    if (method !== undefined) lost.method = method as string;
    if (path_prefix !== undefined) lost.pathPrefix = path_prefix;
    return c.json({ count: lost.count, method: lost.method, path_prefix: lost.pathPrefix });
  });

  app.post('/api/_standin/outage', async (c) => {
    const switches = await body(c);
    if (!switches) return refused(c);
    const { delay_ms, fail_status, non_json, path_prefix } = switches;
    if (
      delay_ms !== undefined &&
      !(
        Number.isInteger(delay_ms) &&
        (delay_ms as number) >= 0 &&
        (delay_ms as number) <= MAX_DELAY_MS
      )
    )
      return refused(c);
    if (fail_status !== undefined && fail_status !== null && !isFailStatus(fail_status))
      return refused(c);
    if (non_json !== undefined && typeof non_json !== 'boolean') return refused(c);
    if (
      path_prefix !== undefined &&
      (typeof path_prefix !== 'string' || !/^(\/|$)/.test(path_prefix))
    )
      return refused(c);
    const outage = outageSwitch(state);
    if (delay_ms !== undefined) outage.delayMs = delay_ms as number;
    if (fail_status !== undefined) outage.failStatus = fail_status;
    if (non_json !== undefined) outage.nonJson = non_json;
    if (path_prefix !== undefined) outage.pathPrefix = path_prefix;
    return c.json({
      delay_ms: outage.delayMs,
      fail_status: outage.failStatus,
      non_json: outage.nonJson,
      path_prefix: outage.pathPrefix,
    });
  });
};
