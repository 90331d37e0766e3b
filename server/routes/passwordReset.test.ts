import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { passwordResets } from './passwordReset';

const reset = (client: string, body: string) => {
  const { app, state } = createStandIn();
  const answer = app.fetch(
    new Request(`http://localhost:8080/api/v1/clients/${client}/request-password-reset/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    }),
  );
  return { answer, state };
};

describe('the stand-in’s password reset', () => {
  it.each([
    ['a member’s address', '815', { email: 'Demo@Sendara.example' }, 200, { success: true }],
    ['an unknown address', '815', { email: 'x@y.example' }, 200, { code: 'NO_EMAIL_FOUND' }],
    ['no address', '815', {}, 400, { success: false, code: 'EMPTY_FIELDS' }],
    ['an unknown client', '999', { email: 'Demo@Sendara.example' }, 404, { code: 'NOT_FOUND' }],
  ])('answers %s', async (_case, client, body, status, answer) => {
    const { answer: response, state } = reset(client, JSON.stringify(body));
    const received = await response;
    expect(received.status).toBe(status);
    expect(await received.json()).toMatchObject(answer);
    // Status 200 alone does not mean a recorded reset: the unknown address also answers 200, but
    // without `success`, so its list must stay empty.
    expect(passwordResets(state)).toEqual(status === 200 && 'success' in answer ? ['1001'] : []);
  });
});
