/**
 * Catches an invite link: when the push extension reports a received
 * dynamic link holding "invite_code=", the text after it is kept as the
 * pending received code and the push extension's stored link is reset.
 * Without the push extension no action is recognised.
 */
import type { AppMiddleware } from '@platform/store';
import { getApp, getExtension } from 'vantor.plumora';
import { setReceivedInviteCode } from '../redux/actionCreators';

const PUSH_EXTENSION = 'vantor.firebase';
const MARK = 'invite_code=';

interface LinkActions {
  linkReceived?: string;
  resetDynamicLink?: () => unknown;
}

/** Looked up once the app is known: an action before that can't be a link yet. */
let known: LinkActions | undefined;

function linkActions(): LinkActions {
  if (known) return known;
  if (!getApp()) return {};
  const push = getExtension(PUSH_EXTENSION);
  const type = push?.DYNAMIC_LINK_RECEIVED;
  const reset = push?.resetDynamicLink;
  known = {
    linkReceived: typeof type === 'string' ? type : undefined,
    resetDynamicLink: typeof reset === 'function' ? (reset as () => unknown) : undefined,
  };
  return known;
}

/** Forgets the look-up (a new app run, or tests). */
export function resetInviteCodeLinkLookup(): void {
  known = undefined;
}

/** The text after the first "invite_code=", up to a second one; empty when there is none. */
export function inviteCodeOf(link: unknown): string {
  if (typeof link !== 'string' || !link.includes(MARK)) return '';
  return link.split(MARK)[1] ?? '';
}

export const inviteCodeLinkMiddleware: AppMiddleware = (store) => (next) => (action) => {
  const { linkReceived, resetDynamicLink } = linkActions();
  const typed = action as { type?: unknown; receivedLink?: unknown; payload?: unknown };
  if (linkReceived === undefined || typed.type !== linkReceived) return next(action);
  const link =
    typed.receivedLink ?? (typed.payload as { receivedLink?: unknown } | undefined)?.receivedLink;
  const code = inviteCodeOf(link);
  if (code === '') return next(action);
  const stored = store.dispatch(setReceivedInviteCode(code));
  const result = next(action);
  void Promise.resolve(stored).then(() => {
    if (resetDynamicLink) store.dispatch(resetDynamicLink() as never);
  });
  return result;
};
