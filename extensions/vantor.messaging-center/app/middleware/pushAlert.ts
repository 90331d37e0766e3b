/**
 * The alert of a push that arrives while the app is in the foreground. A
 * push without a target reloads the message list and, when the list is a
 * menu entry, offers it; a push with a target offers that target. Offline
 * nothing shows, and the push is not shown later either.
 */
import { recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import { type AppMiddleware, priorities, setPriority } from '@platform/store';
import { type AlertButton, alert } from '@platform/ui/alert';
import { getDeepLinkAction, MESSAGE_EVENTS, reportMessageEvent } from 'vantor.firebase';
import {
  getNetInfoStatus,
  hasScreen,
  isNonEmptyString,
  resolveDeepLinkNavigation,
} from 'vantor.plumora';
import { ext, MESSAGE_LIST_SCREEN, SHOW_PUSH_NOTIFICATION } from '../const';
import { fetchMessages } from '../redux/resources';

/** The alert's title and message: the push's own texts, else the defaults. */
function alertTexts(notification: Record<string, unknown>): [string, string] {
  const { title, body } = notification;
  return [
    isNonEmptyString(title) ? title : t(ext('defaultAlertTitle')),
    isNonEmptyString(body) ? body : t(ext('defaultAlertMessage')),
  ];
}

export const pushAlertMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    const typed = action as { type?: unknown; payload?: unknown };
    if (typed.type !== SHOW_PUSH_NOTIFICATION) return next(action);
    const state = store.getState();
    if (getNetInfoStatus(state)?.isInternetAvailable !== true) return next(action);
    const listIsMenuEntry = hasScreen(state, MESSAGE_LIST_SCREEN);
    const notification = recordOf(recordOf(typed.payload).notification);
    const target = getDeepLinkAction(notification);
    const hasTexts = Object.hasOwn(notification, 'title') || Object.hasOwn(notification, 'body');
    const show = (onShow: () => void, offerShow: boolean) => {
      const buttons: AlertButton[] = [];
      if (offerShow)
        buttons.push({
          text: t(ext('alertConfirmButtonText')),
          onPress: () => {
            reportMessageEvent(notification, MESSAGE_EVENTS.showMessageClicked);
            onShow();
          },
        });
      buttons.push({ text: t(ext('alertDismissButtonText')), style: 'cancel' });
      alert(...alertTexts(notification), buttons);
    };
    if (Object.keys(target).length === 0) {
      store.dispatch(fetchMessages()).catch(() => undefined);
      if (listIsMenuEntry || hasTexts)
        show(() => void store.dispatch(navigateTo(MESSAGE_LIST_SCREEN)), listIsMenuEntry);
    } else if (hasTexts) {
      show(() => void resolveDeepLinkNavigation(target), true);
    }
    return next(action);
  },
  priorities.FIRST,
);
