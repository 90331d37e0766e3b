/**
 * The push extension's hooks: at did-finish-launching it listens for pushes
 * in the foreground, tapped pushes (and asks once for the one that launched
 * the app), configures local notifications, and listens for dynamic links;
 * at will-unmount it stops listening and forgets the run. The background
 * handler is set when the entry is loaded.
 */

import { isRecord } from '@platform/guards';
import { type App, type ExtensionEntry, getExtensionSettings } from '@platform/host';
import { getOs } from '@platform/services/device';
import { dynamicLinks } from '@platform/services/dynamicLinks';
import { push, type ReceivedLocalNotification, type RemoteMessage } from '@platform/services/push';
import type { AppStore } from '@platform/store';
import { getExtension, hasExtension, isNonEmptyString, openCongratsModal } from 'vantor.plumora';
import { EXTENSION_ID, MESSAGE_EVENTS } from './const';
import {
  pushNotificationClicked,
  setDynamicLinkReceived,
  setLastPushNotificationId,
} from './redux/actions';
import { getLastPushNotificationId } from './redux/reducer';
import { reportMessageEvent } from './services/messageEvents';
import { type PushPayload, pushPayloadOf } from './services/payloads';
import { resetSession, session } from './session';

const CHAT_EXTENSION = 'vantor.sendbird';
const NOTIFICATION_RECEIVED = 'vantor.messaging-center.NOTIFICATION_RECEIVED';
const CONGRATS = 'open_congrats_modal';

type ChatHandler = (
  notification: ReceivedLocalNotification,
  dispatch: AppStore['dispatch'],
  store: AppStore,
) => void;

interface ChatExtension extends ExtensionEntry {
  handleSendbirdNotifications?: ChatHandler;
}

/**
 * Stop functions of the listeners that appDidFinishLaunching registers. They are kept at module
 * level because appWillUnmount gets no argument through which they could be handed over.
 */
let stops: (() => void)[] = [];

/** The push service hands over outside input: data values that are not texts are dropped. */
function textData(data: unknown): Record<string, string> {
  // Data that is no record becomes an empty record, so callers can test for keys straight away. `{
  // open_type: 'x', n: 3 }` comes out as `{ open_type: 'x' }`.
  if (!isRecord(data)) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * True when a push must not be handled further. A sign-in push counts as a duplicate, so both
 * callers drop it before they record its id. The comparison is with the last recorded id alone: of
 * m1, m1, m2, m1 the second is dropped, the fourth is not. Until an id has been recorded `last` is
 * undefined, and the check for that keeps a push without a `messageId` from matching it.
 */
function isDuplicate(payload: PushPayload, store: AppStore): boolean {
  if (Object.hasOwn(payload, 'com.google.firebase.auth')) return true;
  const last = getLastPushNotificationId(store.getState());
  return last !== undefined && payload.messageId === last;
}

function onForeground(store: AppStore, message: RemoteMessage): void {
  const data = textData(message.data);
  // Leaves before anything is recorded, so a chat push does not replace the last push id.
  if (Object.hasOwn(data, 'sendbird')) return;
  const payload = pushPayloadOf({
    messageId: message.messageId,
    notification: message.notification,
    data,
  });
  if (isDuplicate(payload, store)) return;
  // Recorded before the push is handed on, so a repeat that comes in next already meets its id in
  // isDuplicate.
  store.dispatch(setLastPushNotificationId(payload.messageId));
  if (payload.action === CONGRATS) store.dispatch(openCongratsModal(payload));
  else store.dispatch({ type: NOTIFICATION_RECEIVED, content: payload });
}

/**
 * Takes taps from both the listener and the launch query; null or undefined stands for no push.
 * Unlike onForeground it also drops a message whose data is no record.
 */
function onTapped(store: AppStore, message: RemoteMessage | null | undefined): void {
  if (!message || !isRecord(message.data)) return;
  const data = textData(message.data);
  if (Object.hasOwn(data, 'sendbird')) return;
  const payload = pushPayloadOf({
    messageId: message.messageId,
    notification: message.notification,
    data,
  });
  if (isDuplicate(payload, store)) return;
  // Comes after the duplicate test, so a tap delivered twice in a row is reported once. It does
  // not wait for the push to be opened, which may happen much later in the tapped-push middleware.
  reportMessageEvent(payload, MESSAGE_EVENTS.pushClicked);
  store.dispatch(setLastPushNotificationId(payload.messageId));
  if (payload.action !== CONGRATS) store.dispatch(pushNotificationClicked(payload));
}

export function appDidFinishLaunching(app: App): void {
  session.app = app;
  const store = app.getStore();
  const settings = getExtensionSettings(store.getState(), EXTENSION_ID);
  // The chat extension is optional. Without it, or without a function under that name, handleChat
  // does nothing, so onNotification can call it unconditionally.
  const chat = hasExtension(CHAT_EXTENSION)
    ? getExtension<ChatExtension>(CHAT_EXTENSION)?.handleSendbirdNotifications
    : undefined;
  const handleChat: ChatHandler = typeof chat === 'function' ? chat : () => undefined;

  stops.push(push.onMessage((message) => onForeground(store, message)));
  stops.push(push.onNotificationOpenedApp((message) => onTapped(store, message)));
  // Answers later than the listeners above are registered. If the launching push reaches onTapped
  // both ways in a row, the second is dropped by its id. A failed query is ignored and the launch
  // goes on.
  push.getInitialNotification().then(
    (message) => onTapped(store, message),
    () => undefined,
  );

  push.configureLocal({
    permissions: { alert: true, badge: true, sound: true },
    requestPermissions: false,
    popInitialNotification: true,
    onNotification(notification) {
      // On iOS each local notification goes to the chat handler and is then finished. Elsewhere it
      // goes there only when the member tapped it while the app was not in the foreground.
      if (getOs() === 'ios') {
        handleChat(notification, store.dispatch, store);
        notification.finish?.('no-data');
      } else if (notification.userInteraction && !notification.foreground) {
        handleChat(notification, store.dispatch, store);
      }
    },
  });

  const links = settings.dynamicLinks;
  // Only the boolean true switches links on; a missing setting or a text such as 'true' leaves
  // both the query and the listener out.
  if (isRecord(links) && links.enabled === true) {
    const take = (link: { url?: unknown } | null) => {
      if (link && isNonEmptyString(link.url)) store.dispatch(setDynamicLinkReceived(link.url));
    };
    dynamicLinks.getInitialLink().then(take, () => undefined);
    stops.push(dynamicLinks.onLink(take));
  }
}

export function appWillUnmount(): void {
  for (const stop of stops) stop();
  // Emptied so that a later launch starts its own list and the next unmount does not call these
  // stop functions again.
  stops = [];
  resetSession();
}

/**
 * Pushes arriving while the app is in the background: on Android a chat
 * push with a message text is shown as a local notification; everything
 * else is left to the system.
 */
export function handleBackgroundMessage(message: RemoteMessage): void {
  if (getOs() !== 'android') return;
  const data = textData(message.data);
  // textData has already dropped values that are not texts, so a `message` found here is a string.
  if (!Object.hasOwn(data, 'sendbird') || !Object.hasOwn(data, 'message')) return;
  // The message is spread last, so a field it carries under one of these names replaces the value
  // given here.
  push.showLocal({
    message: data.message,
    playSound: true,
    soundName: 'default',
    vibrate: false,
    timeoutAfter: null,
    priority: 'high',
    importance: 'high',
    ...message,
  });
}
