/**
 * Everything the stand-in keeps of a member, forgotten at the account's
 * deletion: the account with its sessions, sign-in ways and external tokens,
 * the profile and receipt photos (their addresses answer 404 from then on),
 * push registrations, form submissions, content items, loyalty records,
 * messages, check-ins and what the throttles counted of them.
 */
import type { ServerState } from '../state';
import { authTables } from './authState';
import { forgetAuthoredItems } from './content';
import { forgetExternalTokens } from './externalTokens';
import { forgetSubmissions } from './forms';
import { forgetProfilePhotos } from './profilePhotos';
import { forgetPushRegistrations } from './push';
import { photoTables } from './receiptPhotos';

type Keyed = Map<string, unknown> | Set<unknown>;

/** Drops the entries of a table keyed by the member's id, or by "<id>:…" (or "…:<id>" with `suffix`). */
function dropKeyed(keyed: Keyed | undefined, memberId: string, suffix = false): void {
  if (!keyed) return;
  for (const key of [...keyed.keys()]) {
    if (typeof key !== 'string') continue;
    const theirs =
      key === memberId ||
      key.startsWith(`${memberId}:`) ||
      (suffix && key.endsWith(`:${memberId}`));
    if (theirs) keyed.delete(key);
  }
}

/** A table made by another route, when it has been made (never seeded from here). */
const made = <T>(state: ServerState, name: string): T | undefined =>
  state.tables.get(name) as T | undefined;

const belongsTo = (entry: unknown, memberId: string) =>
  entry === memberId ||
  (typeof entry === 'object' &&
    entry !== null &&
    'memberId' in entry &&
    entry.memberId === memberId);

export function forgetMember(state: ServerState, memberId: string): void {
  const auth = authTables(state);
  const member = auth.members.get(memberId);
  if (member) forgetProfilePhotos(state, member.profile.photos);
  auth.members.delete(memberId);
  for (const [token, session] of auth.sessions)
    if (session.memberId === memberId) auth.sessions.delete(token);
  for (const [token, owner] of auth.providerTokens)
    if (owner === memberId) auth.providerTokens.delete(token);
  for (const [name, accounts] of auth.outsideAccounts)
    auth.outsideAccounts.set(
      name,
      accounts.filter((account) => account.memberId !== memberId),
    );
  if (member?.email) auth.failedSignIns.delete(member.email.toLowerCase());
  dropKeyed(auth.failedSignIns, memberId, true);
  forgetExternalTokens(state, { memberId });

  const receipts = photoTables(state);
  receipts.archive = receipts.archive.filter((entry) => entry.memberId !== memberId);
  receipts.uploads = receipts.uploads.filter((entry) => entry.memberId !== memberId);
  forgetPushRegistrations(state, memberId);
  forgetSubmissions(state, memberId);
  forgetAuthoredItems(state, memberId);

  dropKeyed(made(state, 'listeningPings'), memberId);
  dropKeyed(made(state, 'ratings'), memberId);
  dropKeyed(made(state, 'socialPostings'), memberId);
  dropKeyed(made(state, 'requestWindows'), memberId, true);
  dropKeyed(made<{ members: Keyed }>(state, 'loyalty')?.members, memberId);
  const checkins = made<{ lastCheckins: Keyed; beaconEvents: Keyed }>(state, 'checkins');
  dropKeyed(checkins?.lastCheckins, memberId);
  dropKeyed(checkins?.beaconEvents, memberId);
  const messaging = made<{ lists: Keyed; readAt: Keyed; events: Keyed }>(state, 'messaging');
  for (const keyed of [messaging?.lists, messaging?.readAt, messaging?.events])
    dropKeyed(keyed, memberId);
  for (const name of ['passwordResets', 'verificationMails']) {
    const list = made<unknown[]>(state, name);
    if (list)
      state.tables.set(
        name,
        list.filter((entry) => !belongsTo(entry, memberId)),
      );
  }
}
