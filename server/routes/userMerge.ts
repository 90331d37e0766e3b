/**
 * The account merge: a signed-in member joins a customer account the club
 * knew before the app, by its number.
 *
 *   POST /api/v1/users/merge/?client_id=<client id> ("Authorization: Token …")
 *   {customer_id}
 *
 * Answers {success: true} for an unclaimed account of the seeded list (the
 * member's profile then carries the number and is no longer mergeable);
 * otherwise 400 with {success: false, code}: MERGING_NOT_ENABLED while the
 * settings document's `auth.enable_account_merging` is off, NOT_MATCHING for
 * a number of no account, PASSWORD_ALREADY_SET for one joined already.
 * More than five tries of one member within ten minutes answer 429
 * THROTTLE_LIMIT_REACHED {wait}.
 * 401 without a session; the client id, not the app id, names the club
 * (404 otherwise). A number is taken only as it is sent (no trimming).
 */
import { seedCustomerAccounts } from '../data/customerAccounts';
import { table } from '../state';
import { authTables, failure, notSignedIn, requestFields, sessionMember } from './authState';
import type { RouteMount } from './index';
import { throttledAnswer } from './requestWindows';

export const customerAccounts = (state: Parameters<RouteMount>[1]) =>
  table(state, 'customerAccounts', seedCustomerAccounts);

export const mountUserMerge: RouteMount = (app, state) => {
  app.post('/api/v1/users/merge/', async (c) => {
    if (c.req.query('client_id') !== String(authTables(state).appSettings.client))
      return failure(c, 404, 'NOT_FOUND');
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const throttled = throttledAnswer(c, state, 'merge', member.id);
    if (throttled) return throttled;
    if (authTables(state).settingsDocument.auth?.enable_account_merging !== true)
      return failure(c, 400, 'MERGING_NOT_ENABLED');
    const customerId = (await requestFields(c)).customer_id;
    const account =
      typeof customerId === 'string'
        ? customerAccounts(state).find((entry) => entry.customerId === customerId)
        : undefined;
    if (!account) return failure(c, 400, 'NOT_MATCHING');
    if (account.claimed) return failure(c, 400, 'PASSWORD_ALREADY_SET');
    account.claimed = true;
    member.profile.customer_id = account.customerId;
    member.profile.is_mergeable = false;
    return c.json({ success: true });
  });
};
