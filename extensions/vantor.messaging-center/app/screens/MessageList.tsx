/**
 * The member's messages ("Nachrichten"): loaded, and all marked read on the
 * server, each time the screen is made; pulled down it loads again. A row
 * shows the title, the text with its links and the time it was sent, and
 * opens the message's details. A failed load shows no error text.
 */
import { recordOf } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar, navigateTo, useRoutePlace } from '@platform/navigation';
import { isBusy } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Divider, Screen, Spinner, Subtitle, Text, View } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import { Pressable } from '@platform/ui/Pressable';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { getShortcutForScreen, navigateToWebviewScreen } from 'vantor.plumora';
import { MessageText } from '../components/MessageText';
import { ext, MESSAGE_DETAIL_SCREEN, MESSAGE_LIST_SCREEN } from '../const';
import { fetchMessages, readAllMessages } from '../redux/resources';
import { getMessages, getMessagesStatus } from '../redux/selectors';
import { sentAtText } from '../services/dates';
import type { Message } from '../services/messages';
import { openInMessageLink } from '../services/openInMessageLink';
import { type LinkSettings, linkSettingsOf } from './linkSettings';

/** Longest shown text of a link in a row. */
const ROW_LINK_LENGTH = 35;

/**
 * Draws the member's messages from the store, not from the answers to its own requests: mounting
 * dispatches the load, the slice takes in the answer, and the selectors pass it on to the rows.
 * Until there are messages, the request status and a local flag decide between a spinner and the
 * "no messages" text. A pressed row hands its whole record to the detail screen, which then needs
 * no load of its own.
 */
export interface MessageListProps {
  shortcut?: { title?: string };
  style?: StyleObject;
}

/**
 * The request promises reject on failure, and without a handler each failed load would surface as
 * an unhandled rejection.
 */
const ignore = () => undefined;

/** The bar's title: the menu entry's, also when a push opened the list. */
function titleOf(state: AppState, shortcut: MessageListProps['shortcut']): string {
  // Only the type is tested, so an empty shortcut title is kept and does not fall back to the menu
  // entry.
  if (typeof shortcut?.title === 'string') return shortcut.title;
  const entry = recordOf(recordOf(getShortcutForScreen(state, MESSAGE_LIST_SCREEN)).attributes);
  return typeof entry.title === 'string' ? entry.title : '';
}

interface RowProps {
  item: Message;
  links: LinkSettings;
  linkColor?: string;
  dispatch: AppDispatch;
}

function MessageRow({ item, links, linkColor, dispatch }: RowProps) {
  const { message } = item;
  const sentAt = sentAtText(message.sent_at);
  // Opening the web view is passed in as a callback, so the link service needs no access to the
  // store; the token setting and the whitelist come from the loyalty settings.
  const openLink = (href: string, kind: string) =>
    void openInMessageLink(
      href,
      kind,
      (url) => dispatch(navigateToWebviewScreen(url)),
      links.tokenEnabled,
      links.whitelist,
    );
  return (
    <Pressable
      testID={`message-row-${String(message.message_id)}`}
      onPress={() => void dispatch(navigateTo(MESSAGE_DETAIL_SCREEN, { message: item }))}
    >
      <View styleName="vertical stretch space-between md-gutter">
        {message.title !== '' && <Subtitle numberOfLines={2}>{message.title}</Subtitle>}
        {message.text !== '' && (
          <MessageText
            text={message.text}
            numberOfLines={5}
            maxLinkLength={ROW_LINK_LENGTH}
            linkColor={linkColor}
            onLinkPress={openLink}
          />
        )}
        {sentAt !== '' && <Caption>{sentAt}</Caption>}
      </View>
    </Pressable>
  );
}

function MessageListView({ shortcut, style }: MessageListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const messages = useSelector(getMessages);
  const status = useSelector(getMessagesStatus);
  const title = useSelector((state: AppState) => titleOf(state, shortcut));
  const loyalty = useSelector((state: AppState) => getPlumoraSettings(state, 'loyalty'));
  const links = useMemo(() => linkSettingsOf(loyalty), [loyalty]);
  // A title on the route comes before the one from `titleOf`. Since `??` is used below, an empty
  // route title counts as a title too.
  const routeTitle = useRoutePlace()?.route.title;
  // Until this screen's first load has settled, an empty list is not yet "no messages".
  const [loaded, setLoaded] = useState(false);

  // `finally` comes after `catch`, so a failed load also sets `loaded` and ends the spinner. The
  // two requests are sent side by side; marking as read neither waits for the list nor depends on
  // its success.
  useEffect(() => {
    dispatch(fetchMessages())
      .catch(ignore)
      .finally(() => setLoaded(true));
    dispatch(readAllMessages()).catch(ignore);
  }, [dispatch]);

  // Pulling down only reloads the list; it does not mark messages as read again and leaves
  // `loaded` as it is.
  const refresh = useCallback(() => {
    dispatch(fetchMessages()).catch(ignore);
  }, [dispatch]);

  const busy = isBusy(status);
  const linkColor = typeof style?.featuredColor === 'string' ? style.featuredColor : undefined;
  let body: ReactNode;
  // `getMessages` gives undefined for an empty list as well, so `!messages` alone cannot tell
  // "none" from "not loaded yet". On the first render nothing is busy but `loaded` is false:
  // spinner. After an empty answer both tests are false: placeholder text. Messages still in the
  // store from an earlier visit are shown at once, with the reload indicated by the list itself.
  if (!messages && (busy || !loaded)) {
    body = <Spinner styleName="xl-gutter-top" testID={ext('MessageList.spinner')} />;
  } else if (!messages) {
    body = <Text styleName="h-center lg-gutter">{t(ext('noMessagesPlaceholderText'))}</Text>;
  } else {
    body = (
      <ListView<Message>
        testID={ext('MessageList.list')}
        data={messages}
        keyExtractor={(item) => String(item.message.message_id)}
        renderRow={(item) => (
          <MessageRow item={item} links={links} linkColor={linkColor} dispatch={dispatch} />
        )}
        ItemSeparatorComponent={RowDivider}
        loading={busy}
        onRefresh={refresh}
      />
    );
  }
  return (
    <Screen testID={ext('MessageList')}>
      <NavigationBar title={routeTitle ?? title} />
      {body}
    </Screen>
  );
}

/**
 * Kept at module level so that the list gets the same component on each render; one defined inside
 * the view would be new every time and its dividers would be remounted.
 */
function RowDivider() {
  return <Divider styleName="line" />;
}

export const MessageList = connectStyle(ext('MessageList'))(MessageListView);
export default MessageList;
