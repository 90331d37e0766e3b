import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { addSession, authTables } from './authState';
import { shopReferral } from './ratings';

const TOKEN = 'rating-route-token';

function standIn() {
  const { app, state } = createStandIn();
  addSession(state, TOKEN, '1001');
  // Fetched once, but `points` reads the balance anew on each call, so it sees credits the routes
  // write to this same member object.
  const member = authTables(state).members.get('1001');
  const post = async (path: string, body: unknown, signedIn = true) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    // The session exists either way; leaving out the header is what makes a request signed out.
    if (signedIn) headers.set('authorization', `Token ${TOKEN}`);
    const answer = await app.fetch(
      new Request(`http://localhost/api/v1${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      }),
    );
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  const points = () => Number(member?.customerRelationship.points);
  return { state, post, points };
}

const RATINGS = '/customer-relationships/815/ratings/';
const POSTING = '/customer-relationships/facebook-posting/v2/';

describe('the stand-in’s ratings', () => {
  it('credits the first rating, names a demo shop’s review pages, and refuses a second', async () => {
    const { post, points } = standIn();
    const start = points();
    expect(await post(RATINGS, { score: 4 })).toEqual({ status: 201, body: {} });
    expect(points()).toBe(start + 5);
    expect(await post(RATINGS, { score: 5, comment: 'Gut', shop: 11 })).toEqual({
      status: 201,
      body: { referral: shopReferral(11) },
    });
    // Ratings are remembered per member and shop: the first is kept as "1001:", the one for shop
    // 11 as "1001:11". This third one has no shop, meets "1001:" again and is refused, so the
    // total stays at two credits of 5.
    expect(await post(RATINGS, { score: 3 })).toEqual({
      status: 409,
      body: { success: false, code: 'RATING_ALREADY_SUBMITTED' },
    });
    expect(points()).toBe(start + 10);
  });

  // The limits are tested just outside: scores start at 1 and a comment may have 1024 characters,
  // so 0 and 1025 fail.
  it.each([
    ['no score', {}, 400],
    ['score 0', { score: 0 }, 400],
    ['a comment too long', { score: 2, comment: 'x'.repeat(1025) }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const { post, points } = standIn();
    const start = points();
    expect((await post(RATINGS, body)).status).toBe(status);
    expect(points()).toBe(start);
  });

  it('answers 401 signed out and 404 for another client', async () => {
    const { post } = standIn();
    expect((await post(RATINGS, { score: 4 }, false)).status).toBe(401);
    expect((await post('/customer-relationships/9/ratings/', { score: 4 })).status).toBe(404);
  });
});

describe('the stand-in’s social postings', () => {
  it('credits a post once per credit, with the reward list', async () => {
    const { state, post, points } = standIn();
    // Fixes the award at 5 before posting, so the sums below don't rest on the seeded setting.
    authTables(state).appSettings.facebook_posting_points = 5;
    const start = points();
    const first = await post(POSTING, { checkin_id: 3, fb_post_id: 'p1' });
    expect(first.body).toMatchObject({
      success: true,
      loyalty_points: 5,
      bounties: { in_shop: expect.any(Array), contest: expect.any(Array) },
    });
    expect(points()).toBe(start + 5);
    // A new post id doesn't help: check-in 3 has already been used, and the balance must stay put.
    expect((await post(POSTING, { checkin_id: 3, fb_post_id: 'p2' })).body).toEqual({
      success: false,
    });
    expect(points()).toBe(start + 5);
  });

  // A posting needs a post id and exactly one credit, either `coupon` or `checkin_id`. Refusals
  // come with status 200, so a caller has to read `success` instead of the status.
  it.each([
    ['no post id', { coupon: 1, fb_post_id: '' }],
    ['no credit', { fb_post_id: 'p1' }],
    ['two credits', { coupon: 1, checkin_id: 2, fb_post_id: 'p1' }],
  ])('answers success false for %s', async (_name, body) => {
    const { post } = standIn();
    expect(await post(POSTING, body)).toEqual({ status: 200, body: { success: false } });
  });
});
