/**
 * Opens a tapped push once the member is past the sign-in screens and the
 * internet is reachable: the first action after which both hold (the tap
 * itself, the screen view that leaves the sign-in screens, or the network
 * change that brings the internet back) opens the held push. A later tap
 * replaces a push still held.
 */
import { navigateTo, SCREEN_VIEW } from '@platform/navigation';
import type { AppMiddleware } from '@platform/store';
import { getNetInfoStatus, hasScreen, resolveDeepLinkNavigation } from 'vantor.plumora';
import { MESSAGE_LIST, PUSH_NOTIFICATION_CLICKED } from '../const';
import { getDeepLinkAction } from '../services/deepLinkAction';
import type { PushPayload } from '../services/payloads';
import { notePastSignIn, session } from '../session';

export const tappedPushMiddleware: AppMiddleware = (store) => (next) => (action) => {
  const typed = action as { type?: unknown; payload?: unknown };
  notePastSignIn(typed, SCREEN_VIEW);
  if (typed.type === PUSH_NOTIFICATION_CLICKED)
    session.heldPush = (
      typed.payload as { notificationData?: PushPayload } | undefined
    )?.notificationData;
  // Looked at once the action has passed: the network change that brings the internet back
  // is itself the action after which the push can open.
  const result = next(action);
  const state = store.getState();
  if (
    session.heldPush &&
    session.pastSignIn &&
    !session.navigating &&
    getNetInfoStatus(state)?.isInternetAvailable === true
  ) {
    session.navigating = true;
    try {
      const target = getDeepLinkAction(session.heldPush);
      if (Object.keys(target).length > 0) void resolveDeepLinkNavigation(target);
      else if (hasScreen(state, MESSAGE_LIST)) store.dispatch(navigateTo(MESSAGE_LIST));
    } finally {
      session.heldPush = undefined;
      session.navigating = false;
    }
  }
  return result;
};
