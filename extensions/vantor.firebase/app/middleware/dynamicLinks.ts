/**
 * Opens the target of a dynamic link that carries a payload ("data="), once
 * the member is past the sign-in screens: at once when it arrives later, else
 * at the screen view that leaves them. Other links (invite links) stay
 * stored for the middleware that handles them. Anyone can write such a link,
 * so it is carried out as one (no token, outside pages outside the app).
 */
import { SCREEN_VIEW } from '@platform/navigation';
import type { AppMiddleware } from '@platform/store';
import { resolveDeepLinkNavigation } from 'vantor.plumora';
import { DYNAMIC_LINK_RECEIVED } from '../const';
import { resetDynamicLink } from '../redux/actions';
import { getReceivedDynamicLink } from '../redux/reducer';
import { getDeepLinkAction } from '../services/deepLinkAction';
import { decodeDynamicLinkData } from '../services/dynamicLinkData';
import { notePastSignIn, session } from '../session';

export const dynamicLinkMiddleware: AppMiddleware = (store) => (next) => (action) => {
  const typed = action as { type?: unknown; payload?: unknown };
  if (typed.type !== SCREEN_VIEW && typed.type !== DYNAMIC_LINK_RECEIVED) return next(action);
  notePastSignIn(typed, SCREEN_VIEW);
  if (!session.pastSignIn) return next(action);
  const link =
    typed.type === DYNAMIC_LINK_RECEIVED
      ? (typed.payload as { receivedLink?: unknown } | undefined)?.receivedLink
      : getReceivedDynamicLink(store.getState());
  if (typeof link !== 'string' || !link.includes('data=')) return next(action);
  try {
    const target = getDeepLinkAction(decodeDynamicLinkData(link));
    if (Object.keys(target).length > 0) void resolveDeepLinkNavigation(target, 'link');
  } catch (error) {
    console.warn('Error occurred while parsing dynamic link: -> ', error);
  }
  const result = next(action);
  void Promise.resolve(result).then(() => store.dispatch(resetDynamicLink()));
  return result;
};
