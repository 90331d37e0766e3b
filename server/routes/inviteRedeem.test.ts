import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { addMember, addSession, authTables } from './authState';
import { EXPIRED_DEMO_MESSAGE } from './inviteRedeem';

type StandIn = ReturnType<typeof createStandIn>;

/** A stand-in with a fresh member signed in as "tok", its e-mail address confirmed or not. */
function withFreshMember(verified = false) {
  const standIn = createStandIn();
  const member = addMember(standIn.state, 'neu@sendara.example', 'Neu-2026-pass', {
    notificationpreferences: { is_email_verified: verified },
  });
  addSession(standIn.state, 'tok', member.id);
  return { standIn, member };
}

/**
 * An empty token leaves the authorization header out altogether, which is how the guest case is
 * made.
 */
const redeem = async ({ app }: StandIn, body: unknown, token = 'tok', client = '815') => {
  const answer = await app.fetch(
    new Request(`http://localhost/api/v1/clients/${client}/invite-code-redeem/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Token ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }),
  );
  return [answer.status, await answer.json()];
};

describe('redeeming an invite code at the stand-in', () => {
  it('gives a fresh member a code of its own and lets it redeem a friend’s once', async () => {
    const { standIn, member } = withFreshMember(true);
    expect(member.customerRelationship).toMatchObject({ can_redeem_invite_code: true });
    expect(member.customerRelationship.invite_code).not.toBe('');
    expect(await redeem(standIn, { invite_code: 'MARA42' })).toEqual([
      200,
      { success: true, points: 25 },
    ]);
    expect(member.customerRelationship.points).toBe(25);
    // The inviter's balance already includes its share, credited in the same request as the
    // invitee's.
    expect(authTables(standIn.state).members.get('1001')?.customerRelationship.points).toBe(1300);
    // The first redemption cleared `can_redeem_invite_code`, and that flag is tested before the
    // code is looked up, so even a valid code is refused.
    expect(await redeem(standIn, { invite_code: 'MARA42' })).toEqual([
      400,
      { success: false, code: 'CANNOT_REDEEM_INVITE_CODE' },
    ]);
  });

  it.each([
    [
      'an unconfirmed address',
      { invite_code: 'MARA42' },
      200,
      { success: true, points: 25, code: 'INVITE_NEEDS_EMAIL_VERIFICATION' },
    ],
    ['no code', {}, 400, { success: false, code: 'MISSING_INVITE_CODE_PARAM' }],
    [
      'an unknown code',
      { invite_code: 'NIEMAND' },
      400,
      { success: false, code: 'INVITE_CODE_INVALID' },
    ],
    [
      'the expired demo code',
      { invite_code: 'ABGELAUFEN' },
      400,
      { success: false, code: 'INVITE_CODE_INVALID', message: EXPIRED_DEMO_MESSAGE },
    ],
  ])('answers %s', async (_name, body, status, answer) => {
    const { standIn } = withFreshMember();
    expect(await redeem(standIn, body)).toEqual([status, answer]);
  });

  it('refuses the own code, a late redeem, a guest and another client', async () => {
    const { standIn, member } = withFreshMember(true);
    const own = String(member.customerRelationship.invite_code);
    expect((await redeem(standIn, { invite_code: own }))[1]).toMatchObject({
      code: 'INVITE_CODE_INVALID',
    });
    expect((await redeem(standIn, { invite_code: 'MARA42' }, ''))[0]).toBe(401);
    expect((await redeem(standIn, { invite_code: 'MARA42' }, 'tok', '999'))[0]).toBe(404);
    // This has to come last: lateness is tested before the code itself, so an earlier change would
    // turn the own-code answer into CANNOT_REDEEM_INVITE_CODE.
    member.profile.date_joined = new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();
    expect((await redeem(standIn, { invite_code: 'MARA42' }))[1]).toMatchObject({
      code: 'CANNOT_REDEEM_INVITE_CODE',
    });
  });
});
