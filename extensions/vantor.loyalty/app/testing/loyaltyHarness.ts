/**
 * Boots the whole app in the harness for the loyalty tests, signed in as
 * the stand-in's demo member by a saved session, and records every plain
 * action that passes the store.
 */
import { getActiveNavigationStackName, resetStack } from '@platform/navigation';
import type { AppMiddleware } from '@platform/store';
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { extensions } from '../../../../extensions';
import { addSession } from '../../../../server/routes/authState';

const SESSION_KEY = 'app-4711:vantor.auth.session';
export const DEMO_TOKEN = 'loyalty-demo-token';

export interface LoyaltyHarness extends Harness {
  actions: UnknownAction[];
}

export async function bootLoyaltyApp(
  options: HarnessOptions & { signedIn?: boolean } = {},
): Promise<LoyaltyHarness> {
  const { signedIn = true, seedServer, secure, extensions: base = extensions, ...rest } = options;
  const actions: UnknownAction[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  const harness = await bootApp({
    extensions: { ...base, 'test.recorder': { middleware: [recorder] } },
    ...rest,
    secure: signedIn
      ? { ...secure, [SESSION_KEY]: JSON.stringify({ access_token: DEMO_TOKEN }) }
      : secure,
    seedServer: (state) => {
      addSession(state, DEMO_TOKEN, '1001');
      seedServer?.(state);
    },
  });
  return Object.assign(harness, { actions });
}

/** The logged requests whose path contains `part`. */
export const requestsTo = (harness: Harness, part: string) =>
  harness.requests.filter((request) => new URL(request.url).pathname.includes(part));

/** Puts `screens` as the active stack's routes, bottom first. */
export async function resetStackTo(harness: Harness, screens: string[]): Promise<void> {
  const name = getActiveNavigationStackName(harness.store.getState());
  await act(() =>
    harness.store.dispatch(
      resetStack(
        screens.map((screen) => ({ screen })),
        undefined,
        name,
      ),
    ),
  );
}

/** Draws `element` in the harness's store, with the requests logged so far forgotten. */
export function renderInApp(harness: Harness, element: ReactElement): void {
  harness.requests.length = 0;
  render(createElement(Provider, { store: harness.store, children: element }));
}
