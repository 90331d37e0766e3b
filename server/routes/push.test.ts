import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../config/buildConfig';
import { pushRegistrations } from './push';
import { signedInStandIn } from './signedInStandIn';

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

const path = (appId: unknown = buildConfig.appId) =>
  `/customer-relationships/${appId}/fcm-registration-token/`;

describe('the push token registration stand-in', () => {
  it('keeps each registration of the member', async () => {
    const { call, state } = signedInStandIn('push-token');
    const body = { fcm_registration_token: 'device-1', fcm_permission: null, device_info: {} };
    expect(await call(path(), post(body))).toEqual({ status: 200, body: { success: true } });
    expect(await call(path(), post({ ...body, fcm_permission: true }))).toMatchObject({
      status: 200,
    });
    expect(pushRegistrations(state, '1001').map((entry) => entry.fcm_permission)).toEqual([
      null,
      true,
    ]);
  });

  it.each([
    ['signed out', path(), { fcm_registration_token: 'x' }, false, 401, 'NOT_AUTHENTICATED'],
    ['without a token', path(), { fcm_permission: true }, true, 400, 'INVALID_REQUEST'],
    ['with an empty token', path(), { fcm_registration_token: '' }, true, 400, 'INVALID_REQUEST'],
    ['for another app', path(999), { fcm_registration_token: 'x' }, true, 404, 'NOT_FOUND'],
  ])('refuses a registration %s', async (_case, address, body, signedIn, status, code) => {
    const { call, state } = signedInStandIn('push-token');
    const answer = await call(address, post(body), signedIn);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code });
    expect(pushRegistrations(state, '1001')).toEqual([]);
  });
});
