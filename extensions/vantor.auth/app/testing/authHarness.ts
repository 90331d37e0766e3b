/**
 * Boots the whole app in the harness for the auth tests: the real
 * extensions map with an action recorder, and optionally a saved session
 * whose token the stand-in knows.
 */
import type { AppMiddleware } from '@platform/store';
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import type { UnknownAction } from 'redux';
import { extensions } from '../../../../extensions';
import { addSession } from '../../../../server/routes/authState';

export const SESSION_KEY = 'app-4711:vantor.auth.session';
export const DEMO_MEMBER_ID = '1001';

export interface AuthHarnessOptions extends HarnessOptions {
  /** A saved session with this token; the stand-in knows it as the demo member's. */
  savedToken?: string;
  /** False: the stand-in has ended that session. */
  sessionValid?: boolean;
}

export interface AuthHarness extends Harness {
  /** Every plain action that passed the store, in order. */
  actions: UnknownAction[];
}

export async function bootAuthApp(options: AuthHarnessOptions = {}): Promise<AuthHarness> {
  const {
    savedToken,
    sessionValid = true,
    seedServer,
    secure,
    extensions: base = extensions,
    ...rest
  } = options;
  const actions: UnknownAction[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  const harness = await bootApp({
    extensions: {
      ...base,
      'test.recorder': { middleware: [recorder] },
    },
    ...rest,
    secure: savedToken
      ? { ...secure, [SESSION_KEY]: JSON.stringify({ access_token: savedToken }) }
      : secure,
    seedServer: (state) => {
      if (savedToken) addSession(state, savedToken, DEMO_MEMBER_ID, sessionValid);
      seedServer?.(state);
    },
  });
  return Object.assign(harness, { actions });
}

/** The logged requests whose path contains `part`. */
export const requestsTo = (harness: Harness, part: string) =>
  harness.requests.filter((request) => new URL(request.url).pathname.includes(part));
