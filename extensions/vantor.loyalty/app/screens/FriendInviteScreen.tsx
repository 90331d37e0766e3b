/**
 * `FriendInviteScreen`: invites friends with the member's own code: a
 * picture, a title, a text with the inviter's points and a button that
 * shares the code (`shareInviteCode`), disabled while there is no code.
 * The customer relationship is fetched when it was not loaded yet; an
 * answer without a code says so.
 *
 * The menu entry's settings (`shortcut.settings`) choose the bar's title,
 * the title and the larger button; opened by a link there are none. The
 * bar is drawn in every case, so the screen always has its back item.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import { isBusy, isInitialized } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Image, Screen, Spinner, Text, View } from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { runAfterInteractions } from '@platform/ui/interactions';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';
import { fetchCustomerRelationship } from '../redux/actions';
import { getCustomerRelationship } from '../redux/selectors';
import { shareInviteCode } from '../services/friendInvites/shareInviteCode';

export interface FriendInviteScreenProps {
  shortcut?: { settings?: Record<string, unknown> } | Record<string, unknown>;
  /** Parts `container`, `image`, `textWrapper`, `title`, `text`. */
  style?: StyleObject;
}

type Dispatch = (action: unknown) => unknown;

const text = (key: string, options?: Record<string, unknown>) =>
  t(ext(`friendInviteScreen.${key}`), options);

const codeOf = (relationship: unknown) => {
  const code = isRecord(relationship) ? relationship.invite_code : undefined;
  return typeof code === 'string' ? code : '';
};

function FriendInviteView({ shortcut, style }: FriendInviteScreenProps) {
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<AppState>();
  const relationship = useSelector(getCustomerRelationship);
  const settings = useSelector((state: AppState) => getPlumoraSettings(state, 'friend-invites'));
  const entry = isRecord(shortcut?.settings) ? shortcut.settings : {};
  const showTitle = 'showTitle' in entry ? Boolean(entry.showTitle) : true;

  // Only when the screen opens.
  useEffect(() => {
    if (isInitialized(relationship)) return;
    const task = runAfterInteractions(async () => {
      try {
        await dispatch(fetchCustomerRelationship());
      } catch {
        // The button stays disabled; the holder keeps the failure.
        return;
      }
      if (codeOf(getCustomerRelationship(store.getState())) === '')
        alert(text('errorTitle'), text('noInviteCode'));
    });
    return () => task.cancel();
  }, []);

  const bar = (
    <NavigationBar
      styleName="no-border"
      title={entry.enableTitleNavBar ? text('navBarTitle') : undefined}
    />
  );
  if (isBusy(relationship))
    return (
      <Screen>
        {bar}
        <Spinner styleName="xl-gutter-top" />
      </Screen>
    );

  const code = codeOf(relationship);
  const image = settings?.app_invite_image_url;
  const inviterAcceptPoints =
    typeof settings?.inviter_accept_points === 'number' ? settings.inviter_accept_points : 0;
  return (
    <Screen testID="friend-invite-screen">
      {bar}
      <ScrollView style={stylePart(style, 'container')}>
        {typeof image === 'string' && image !== '' ? (
          <Image
            source={{ uri: image }}
            style={{ width: '100%', height: 220, ...stylePart(style, 'image') }}
            resizeMode="cover"
          />
        ) : null}
        <View styleName="md-gutter" style={stylePart(style, 'textWrapper')}>
          {showTitle ? (
            <Text
              style={{
                fontWeight: '700',
                fontSize: 20,
                textAlign: 'center',
                ...stylePart(style, 'title'),
              }}
            >
              {text('title')}
            </Text>
          ) : null}
          <Text style={{ textAlign: 'center', marginTop: 10, ...stylePart(style, 'text') }}>
            {text('text', { inviterAcceptPoints })}
          </Text>
        </View>
        <PlumoraButton
          testID="friend-invite-screen.share"
          styleName={`general ${entry.showLargeButton ? 'lg' : 'md'}-plumora-button`}
          disabled={code === ''}
          onPress={() =>
            shareInviteCode({
              inviteUrl: settings?.invite_url,
              inviteCode: codeOf(getCustomerRelationship(store.getState())),
              inviteeAcceptPoints: settings?.invitee_accept_points,
            })
          }
        >
          {text('buttonText')}
        </PlumoraButton>
      </ScrollView>
    </Screen>
  );
}

export const FriendInviteScreen = connectStyle(ext('FriendInviteScreen'))(FriendInviteView);
export default FriendInviteScreen;
