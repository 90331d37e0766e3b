/**
 * `FriendInviteModal`: the invite modal of the club home, showing the
 * member's own invite code with a copy button and a button that shares it
 * (`shareInviteCode`). Its close button (and the system back) calls
 * `onFinishPressed`; the host then hides it.
 */
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Image, Text as KitText } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import {
  type ImageStyle,
  ScrollView,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { copyToClipboard, PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import type { CustomerRelationship } from '../../redux/types';
import { shareInviteCode } from '../../services/friendInvites/shareInviteCode';
import { COPY_TO_CLIPBOARD_ICON } from '../copyToClipboardIcon';
import { InviteModalFrame } from './InviteModalFrame';
import { friendInviteModalStyle } from './inviteModalStyles';

export interface FriendInviteModalProps {
  customerRelationship: CustomerRelationship | undefined;
  visible: boolean;
  onFinishPressed: () => void;
  style?: StyleObject;
}

/**
 * A relationship that is not loaded, or a code that is not a string, gives an empty string, so the
 * callers need no check of their own.
 */
const codeOf = (relationship: CustomerRelationship | undefined) =>
  typeof relationship?.invite_code === 'string' ? relationship.invite_code : '';

function FriendInviteModalView({
  customerRelationship,
  visible,
  onFinishPressed,
  style = {},
}: FriendInviteModalProps) {
  const settings = useSelector((state: AppState) => getPlumoraSettings(state, 'friend-invites'));
  // Limits the description's height so that the code and buttons keep their room: a window 800
  // high leaves 500 for the text, and from 360 downwards it stays at 60 and scrolls.
  const { height } = useWindowDimensions();
  // The code to share is taken when the modal is made; the line shows the current one.
  const [sharedCode] = useState(() => codeOf(customerRelationship));
  // Must come after the hooks above, which React needs in the same order on every render.
  // Returning null keeps the component mounted, so `sharedCode` survives hiding and showing. If
  // the relationship was still missing at mount, `sharedCode` is empty and the share button falls
  // back to the current `code`.
  if (!visible) return null;
  const code = codeOf(customerRelationship);
  const title = t(ext('friendInviteModalTitle'));
  // Turns one named entry of the connected style into a style for the plain React Native elements;
  // the kit's own components take the entries unconverted.
  const part = <T,>(name: string) => nativeStyle<T>(style[name] as StyleObject | undefined);
  // Used twice: as the share button's style, and for its background colour, which tints the copy
  // icon so that both match under any theme.
  const action = part<ViewStyle>('actionButton');
  // A missing or non-numeric setting counts as 0, so the description always has a number to fill
  // in.
  const inviterAcceptPoints =
    typeof settings?.inviter_accept_points === 'number' ? settings.inviter_accept_points : 0;
  return (
    <InviteModalFrame
      testID="friend-invite-modal"
      title={title}
      style={style}
      onClose={() => onFinishPressed()}
    >
      <Text style={part<TextStyle>('modalTitle')}>{title}</Text>
      <ScrollView style={{ maxHeight: Math.max(height - 300, 60) }}>
        <Text style={part<TextStyle>('modalText')}>
          {t(ext('friendInviteModalDescription'), { inviterAcceptPoints })}
        </Text>
      </ScrollView>
      <View style={part<ViewStyle>('divider')} />
      <View style={part<ViewStyle>('textInputStyle')}>
        <Text selectable style={part<TextStyle>('inviteCode')} testID="friend-invite-code">
          {`Code: ${code}`}
        </Text>
        <Pressable
          role="button"
          aria-label="Kopieren"
          testID="friend-invite-copy"
          onPress={() => copyToClipboard(code)}
        >
          <Image
            source={COPY_TO_CLIPBOARD_ICON}
            style={{ width: 20, height: 20, tintColor: action.backgroundColor } as ImageStyle}
          />
        </Pressable>
      </View>
      <View style={part<ViewStyle>('divider')} />
      <PlumoraButton
        styleName="general lg-plumora-button"
        buttonStyle={action as StyleObject}
        testID="friend-invite-share"
        onPress={() =>
          shareInviteCode({
            inviteUrl: settings?.invite_url,
            inviteCode: sharedCode || code,
            inviteeAcceptPoints: settings?.invitee_accept_points,
          })
        }
      >
        <KitText style={style.actionButtonText as StyleObject | undefined}>
          {t(ext('friendInviteModalButtonText'))}
        </KitText>
      </PlumoraButton>
    </InviteModalFrame>
  );
}

/**
 * The view looks its styles up by key (`modalTitle`, `modalText`, `divider`, `textInputStyle`,
 * `inviteCode`, `actionButton`, `actionButtonText`), so renaming one in `friendInviteModalStyle`
 * means renaming it here too.
 */
export const FriendInviteModal = connectStyle(
  ext('FriendInviteModal'),
  friendInviteModalStyle,
)(FriendInviteModalView);
