/**
 * The points that expire within 30 days:
 * GET /customer-relationships/<client id>/points-expiring/ answers
 * {sum, activities: [{uuid, remaining_points, expiration_date}]} (401
 * signed out, 404 for another client). The switch
 * POST /api/_standin/points-expiring {mode} picks the answer: "some" (the
 * default), "none" (sum 0, no entries), "error" (500 UNEXPECTED_ERROR) or
 * "not-json" (a plain-text error page).
 */
import type { Context } from 'hono';
import { STAND_IN_CLIENT_ID } from '../data/authSeed';
import { type ServerState, table } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';

const MODES = ['some', 'none', 'error', 'not-json'] as const;
type Mode = (typeof MODES)[number];

const expirySwitch = (state: ServerState) =>
  table<{ mode: Mode }>(state, 'pointsExpiring', () => ({ mode: 'some' }));

const DAY_MS = 24 * 60 * 60 * 1000;

/** Two credits running out in the coming weeks, dated from now. */
function someExpiring(now: number) {
  const entries = [
    { uuid: 'e-0001', remaining_points: 30, expiration_date: new Date(now + 6 * DAY_MS) },
    { uuid: 'e-0002', remaining_points: 20, expiration_date: new Date(now + 21 * DAY_MS) },
  ];
  return {
    sum: entries.reduce((total, entry) => total + entry.remaining_points, 0),
    activities: entries.map((entry) => ({
      ...entry,
      expiration_date: entry.expiration_date.toISOString(),
    })),
  };
}

async function modeOf(c: Context): Promise<Mode | undefined> {
  try {
    const parsed = (await c.req.json()) as { mode?: unknown } | null;
    const mode = parsed?.mode;
    return MODES.find((known) => known === mode);
  } catch {
    return undefined;
  }
}

export const mountPointsExpiring: RouteMount = (app, state) => {
  app.get('/api/v1/customer-relationships/:clientId/points-expiring/', (c) => {
    if (c.req.param('clientId') !== String(STAND_IN_CLIENT_ID))
      return c.json({ success: false, code: 'NOT_FOUND' }, 404);
    if (!sessionMember(state, c)) return notSignedIn(c);
    switch (expirySwitch(state).mode) {
      case 'none':
        return c.json({ sum: 0, activities: [] });
      case 'error':
        return c.json({ success: false, code: 'UNEXPECTED_ERROR' }, 500);
      case 'not-json':
        return c.text('Bad Gateway', 502);
      default:
        return c.json(someExpiring(Date.now()));
    }
  });

  app.post('/api/_standin/points-expiring', async (c) => {
    const mode = await modeOf(c);
    if (!mode) return failure(c, 400, 'INVALID_SWITCH');
    expirySwitch(state).mode = mode;
    return c.json({ success: true, mode });
  });
};
