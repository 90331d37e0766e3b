/**
 * Taking part in a sweepstake: POST /clients/<client id>/bounties/<id>/participate/
 * without a body. {success: true} enters the member (spending `needed_points`
 * when the sweepstake consumes them, with an entry in the points history);
 * a refusal is {success: false, code} with status 400: ALREADY_PARTICIPATED,
 * or BOUNTY_NOT_PARTICIPATED for an unknown id, one that can't be entered or
 * too few points (that case with the server's own `message`).
 * 401 signed out, 404 for another client.
 */
import { numberOr0 } from '../../platform/guards';
import { STAND_IN_CLIENT_ID } from '../data/authSeed';
import { TOO_FEW_POINTS_MESSAGE } from '../data/loyaltySeed';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { loyaltyTables, memberLoyalty, rewardView } from './loyaltyState';

const pad = (n: number) => String(n).padStart(2, '0');

/** The history's date form, "DD.MM.YYYY HH:mm:ss" in the server's local time. */
export function historyDate(now: Date): string {
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export const mountLoyaltyContests: RouteMount = (app, state) => {
  app.post('/api/v1/clients/:clientId/bounties/:id/participate/', (c) => {
    if (c.req.param('clientId') !== String(STAND_IN_CLIENT_ID))
      return c.json({ success: false, code: 'NOT_FOUND' }, 404);
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const tables = loyaltyTables(state);
    const contest = tables.contests.find((entry) => String(entry.id) === c.req.param('id'));
    if (!contest) return failure(c, 400, 'BOUNTY_NOT_PARTICIPATED');
    const loyalty = memberLoyalty(state, member.id);
    const seen = rewardView(member, loyalty, contest);
    if (seen.is_participating === true) return failure(c, 400, 'ALREADY_PARTICIPATED');
    if (seen.can_participate !== true) return failure(c, 400, 'BOUNTY_NOT_PARTICIPATED');
    const needed = numberOr0(contest.fields.needed_points);
    const spends = contest.fields.consume_points === true && needed > 0;
    if (spends && numberOr0(member.customerRelationship.points) < needed)
      return failure(c, 400, 'BOUNTY_NOT_PARTICIPATED', { message: TOO_FEW_POINTS_MESSAGE });
    if (spends)
      member.customerRelationship.points = numberOr0(member.customerRelationship.points) - needed;
    loyalty.participations.add(contest.id);
    loyalty.activities.unshift({
      uuid: `a-${String(tables.nextActivity++).padStart(4, '0')}`,
      activity_class: spends ? 1 : 2,
      activity_code: 'CONTEST_PARTICIPATION',
      created: historyDate(new Date()),
      message: `Teilnahme: ${String(contest.fields.name)}`,
      points: spends ? needed : 0,
      point_pool_type: '',
    });
    return c.json({ success: true });
  });
};
