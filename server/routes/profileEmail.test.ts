/*
 * Sends a profile PATCH as a member whose stored address each case sets, then checks the status
 * and the address the profile holds afterwards. That member is a copy of demo member 1001 under
 * the id 3001, reached through the session token that `patchEmail` sends.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { addSession, authTables } from './authState';

const patchEmail = (app: ReturnType<typeof createStandIn>['app'], email: string) =>
  app.fetch(
    new Request('http://localhost/api/v1/users/profile/?client_id=4711', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: 'Token tok' },
      body: JSON.stringify({ data: { type: 'vantor.auth.user-profile', attributes: { email } } }),
    }),
  );

describe('an e-mail address given in a profile update', () => {
  it.each([
    ['a member without one gets it', '', 'Neu@Sendara.example', 200, 'neu@sendara.example'],
    ['one another member uses is refused', '', 'demo@sendara.example', 400, ''],
    [
      'a member who has one keeps it',
      'alt@sendara.example',
      'neu@sendara.example',
      200,
      'alt@sendara.example',
    ],
  ])('%s', async (_, own, given, status, kept) => {
    const { app, state } = createStandIn();
    const member = authTables(state).members.get('1001');
    if (!member) throw new Error('no demo member');
    // The spread is shallow, so `profile` is built anew; a shared one would let the update change
    // member 1001 too.
    authTables(state).members.set('3001', {
      ...member,
      id: '3001',
      email: own,
      profile: { ...member.profile, id: '3001', email: own },
    });
    addSession(state, 'tok', '3001');
    const answer = await patchEmail(app, given);
    expect(answer.status).toBe(status);
    if (status === 400)
      expect(await answer.json()).toEqual({
        success: false,
        code: 'INVALID_PARAMETERS',
        data: { email: ['Diese E-Mail-Adresse wird bereits verwendet.'] },
      });
    // The last case answers 200 yet keeps the old address: the given one is ignored, not refused.
    expect(authTables(state).members.get('3001')?.profile.email).toBe(kept);
  });
});
