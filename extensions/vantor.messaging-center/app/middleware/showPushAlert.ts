/**
 * The alert of a push that arrives while the app is in the foreground. A
 * push without a target reloads the message list and, when the list is a
 * menu entry, offers it; a push with a target offers that target. Loaded
 * with the first push, so the start does not carry it.
 */
import { recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { navigateTo } from '@platform/navigation';
import type { AppState, AppStore } from '@platform/store';
import { type AlertButton, alert } from '@platform/ui/alert';
import { getDeepLinkAction, MESSAGE_EVENTS, reportMessageEvent } from 'vantor.firebase';
import { hasScreen, isNonEmptyString, resolveDeepLinkNavigation } from 'vantor.plumora';
import { ext, MESSAGE_LIST_SCREEN } from '../const';
import { fetchMessages } from '../redux/resources';

/** The alert's title and message: the push's own texts, else the defaults. */
function alertTexts(notification: Record<string, unknown>): [string, string] {
  const { title, body } = notification;
  return [
    isNonEmptyString(title) ? title : t(ext('defaultAlertTitle')),
    isNonEmptyString(body) ? body : t(ext('defaultAlertMessage')),
  ];
}

/**
 * Shows the alert of the push `payload` names ({notification}) as the
 * state `state` (taken when the push passed the store) decides.
 */
export function showPushAlert(
  store: Pick<AppStore, 'dispatch'>,
  state: AppState,
  payload: unknown,
) {
  const listIsMenuEntry = hasScreen(state, MESSAGE_LIST_SCREEN);
  const notification = recordOf(recordOf(payload).notification);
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
}
