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

/**
 * The value of the link's "invite_code=": the text after its first
 * occurrence up to a second one or the next "&" or "#" (further parameters and the fragment
 * are no part of the code, which the server would refuse with them),
 * percent-decoded. Empty when there is none or it can't be decoded.
 */
export function inviteCodeOf(link: unknown): string {
  if (typeof link !== 'string') return '';
  if (!link.includes(MARK)) return '';
  const raw = (link.split(MARK)[1] ?? '').split(/[&#]/)[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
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
