/**
 * For the stand-in's route tests: a fresh stand-in with a session of the
 * demo member, and a call into its API that sends the session's token
 * (unless told to call signed out) and reads the answer as JSON.
 */
import { createStandIn } from '../app';
import { addSession } from './authState';

const API = 'http://localhost/api/v1';

export interface StandInAnswer {
  status: number;
  body: Record<string, unknown>;
}

export function signedInStandIn(token: string, memberId = '1001') {
  const { app, state } = createStandIn();
  addSession(state, token, memberId);
  const call = async (
    path: string,
    init: RequestInit = {},
    signedIn = true,
  ): Promise<StandInAnswer> => {
    const headers = new Headers(init.headers);
    if (signedIn) headers.set('authorization', `Token ${token}`);
    const answer = await app.fetch(new Request(`${API}${path}`, { ...init, headers }));
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  return { app, state, call };
}
