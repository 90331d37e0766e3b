/**
 * One message: opened from a list row with the record, or by a push or link
 * with the message's id, in which case the list is loaded (and all marked
 * read) and the message shows once the list holds it. Its links open the
 * dialler, the mail program or the web view; a message with a target the
 * app can carry out offers "Öffnen". The screen tells the messaging API
 * once that it showed the message.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Heading, Screen, Spinner, Text, View } from '@platform/ui';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { getDeepLinkAction, logMessageEvent, MESSAGE_EVENTS } from 'vantor.firebase';
import { navigateToWebviewScreen, PlumoraButton, resolveDeepLinkNavigation } from 'vantor.plumora';
import { MessageText } from '../components/MessageText';
import { ext } from '../const';
import { fetchMessages, readAllMessages } from '../redux/resources';
import { getMessages } from '../redux/selectors';
import { sentAtText } from '../services/dates';
import { type Message, messageOf, sameMessageId } from '../services/messages';
import { canCarryOut } from '../services/openableTarget';
import { openInMessageLink } from '../services/openInMessageLink';
import { linkSettingsOf } from './linkSettings';

/** Longest shown text of a link in the details. */
const DETAIL_LINK_LENGTH = 50;

export interface MessageDetailScreenProps {
  /** The message record, as a list row hands it over. */
  message?: unknown;
  /** The message's id, as a push or link names it. */
  serverMessageId?: unknown;
  style?: StyleObject;
}

const ignore = () => undefined;

const hasId = (id: unknown) => (typeof id === 'string' && id !== '') || typeof id === 'number';

function Centred({ children }: { children: string }) {
  return <Text styleName="h-center lg-gutter">{children}</Text>;
}

function MessageDetailScreenView({
  message: given,
  serverMessageId,
  style,
}: MessageDetailScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const byId = hasId(serverMessageId);
  const loadedList = useSelector(getMessages);
  const loyalty = useSelector((state: AppState) => getPlumoraSettings(state, 'loyalty'));
  const links = useMemo(() => linkSettingsOf(loyalty), [loyalty]);
  // Whether the load this screen made has settled: a message the list then lacks is not there.
  const [listSettled, setListSettled] = useState(false);
  const wasMessageEventLogged = useRef(false);

  const message: Message | undefined = useMemo(() => {
    if (given !== undefined) return messageOf(given);
    if (!byId) return undefined;
    return loadedList?.find((entry) => sameMessageId(entry.message.message_id, serverMessageId));
  }, [given, byId, loadedList, serverMessageId]);

  useEffect(() => {
    if (!byId) return;
    dispatch(fetchMessages())
      .catch(ignore)
      .finally(() => setListSettled(true));
    dispatch(readAllMessages()).catch(ignore);
  }, [dispatch, byId]);

  useEffect(() => {
    if (!message || wasMessageEventLogged.current) return;
    wasMessageEventLogged.current = true;
    logMessageEvent(
      { ...message, server_message_id: message.message.message_id },
      MESSAGE_EVENTS.messageDisplayed,
    ).catch(ignore);
  });

  const target = useMemo(() => getDeepLinkAction(message?.metadata.notification_data), [message]);
  const openable = useSelector((state: AppState) => canCarryOut(state, target));
  const linkColor = typeof style?.featuredColor === 'string' ? style.featuredColor : undefined;

  let body: ReactNode;
  if (message) {
    const { title, text, sent_at: sentAt } = message.message;
    body = (
      <ScrollView testID={ext('MessageDetailScreen.message')}>
        <View styleName="vertical stretch space-between" style={{ padding: 15 }}>
          {title !== '' && (
            <Heading styleName="h-center" style={{ marginBottom: 10 }}>
              {title}
            </Heading>
          )}
          {text !== '' && (
            <MessageText
              text={text}
              maxLinkLength={DETAIL_LINK_LENGTH}
              linkColor={linkColor}
              onLinkPress={(href, kind) =>
                void openInMessageLink(
                  href,
                  kind,
                  (url) => dispatch(navigateToWebviewScreen(url)),
                  links.tokenEnabled,
                  links.whitelist,
                )
              }
            />
          )}
          <Caption style={{ marginTop: 20 }}>{sentAtText(sentAt)}</Caption>
          {openable && (
            <View style={{ marginVertical: 20 }}>
              <PlumoraButton
                styleName="general md-plumora-button"
                onPress={() => void resolveDeepLinkNavigation(target)}
              >
                {t(ext('callToActionButtonText'))}
              </PlumoraButton>
            </View>
          )}
        </View>
      </ScrollView>
    );
  } else if (byId && !listSettled) {
    body = <Spinner styleName="xl-gutter-top" testID={ext('MessageDetailScreen.spinner')} />;
  } else {
    body = <Centred>{t(ext('messageNotFoundOrIsEmpty'))}</Centred>;
  }
  return (
    <Screen testID={ext('MessageDetailScreen')}>
      <NavigationBar title="" />
      {body}
    </Screen>
  );
}

export const MessageDetailScreen = connectStyle(ext('MessageDetailScreen'))(
  MessageDetailScreenView,
);
export default MessageDetailScreen;
