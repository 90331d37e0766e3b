/**
 * What the push extension keeps for one run of the app: whether the member
 * is past the sign-in screens, the tapped push held until it can be opened,
 * whether it is being opened, and the app object. A logout restarts the host
 * in the same page, so all of it is forgotten at will-unmount.
 */
import type { App } from '@platform/host';
import type { PushPayload } from './services/payloads';

export interface PushSession {
  pastSignIn: boolean;
  heldPush: PushPayload | undefined;
  navigating: boolean;
  app: App | undefined;
}

const fresh = (): PushSession => ({
  pastSignIn: false,
  heldPush: undefined,
  navigating: false,
  app: undefined,
});

export const session: PushSession = fresh();

export function resetSession(): void {
  Object.assign(session, fresh());
}

const SIGN_IN_PREFIXES = ['vantor.auth', 'stavix.navigation'];

/** Sets the past-sign-in flag for good at the first screen view outside the sign-in screens. */
export function notePastSignIn(
  action: { type?: unknown; payload?: unknown },
  screenView: string,
): void {
  if (session.pastSignIn || action.type !== screenView) return;
  const screen = (action.payload as { screen?: unknown } | undefined)?.screen;
  if (typeof screen === 'string' && !SIGN_IN_PREFIXES.some((prefix) => screen.startsWith(prefix)))
    session.pastSignIn = true;
}
