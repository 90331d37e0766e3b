/**
 * `FriendInviteModal`: the invite modal of the club home, showing the
 * member's own invite code with a copy button and a button that shares it
 * (`shareInviteCode`). Its close button (and the system back) calls
 * `onFinishPressed`; the host then hides it.
 */
import { t } from '@platform/i18n';
import type { AppState } from '@platform/store';
import { Image } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { copyToClipboard, PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import type { CustomerRelationship } from '../../redux/types';
import { shareInviteCode } from '../../services/friendInvites/shareInviteCode';
import { COPY_TO_CLIPBOARD_ICON } from '../copyToClipboardIcon';
import { InviteModalFrame } from './InviteModalFrame';
import { inviteModalStyles as styles } from './inviteModalStyles';

export interface FriendInviteModalProps {
  customerRelationship: CustomerRelationship | undefined;
  visible: boolean;
  onFinishPressed: () => void;
}

const codeOf = (relationship: CustomerRelationship | undefined) =>
  typeof relationship?.invite_code === 'string' ? relationship.invite_code : '';

const ACTION_COLOUR = '#004268';

export function FriendInviteModal({
  customerRelationship,
  visible,
  onFinishPressed,
}: FriendInviteModalProps) {
  const settings = useSelector((state: AppState) => getPlumoraSettings(state, 'friend-invites'));
  const { height } = useWindowDimensions();
  // The code to share is taken when the modal is made; the line shows the current one.
  const [sharedCode] = useState(() => codeOf(customerRelationship));
  if (!visible) return null;
  const code = codeOf(customerRelationship);
  const title = t(ext('friendInviteModalTitle'));
  const inviterAcceptPoints =
    typeof settings?.inviter_accept_points === 'number' ? settings.inviter_accept_points : 0;
  return (
    <InviteModalFrame testID="friend-invite-modal" title={title} onClose={() => onFinishPressed()}>
      <Text style={[styles.text, styles.title]}>{title}</Text>
      <ScrollView style={{ maxHeight: Math.max(height - 300, 60) }}>
        <Text style={styles.text}>
          {t(ext('friendInviteModalDescription'), { inviterAcceptPoints })}
        </Text>
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.codeRow}>
        <Text selectable style={[styles.text, styles.code]} testID="friend-invite-code">
          {`Code: ${code}`}
        </Text>
        <Pressable
          role="button"
          aria-label="copy"
          testID="friend-invite-copy"
          onPress={() => copyToClipboard(code)}
        >
          <Image
            source={COPY_TO_CLIPBOARD_ICON}
            style={{ width: 20, height: 20, tintColor: ACTION_COLOUR }}
          />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <PlumoraButton
        styleName="general lg-plumora-button"
        testID="friend-invite-share"
        onPress={() =>
          shareInviteCode({
            inviteUrl: settings?.invite_url,
            inviteCode: sharedCode || code,
            inviteeAcceptPoints: settings?.invitee_accept_points,
          })
        }
      >
        {t(ext('friendInviteModalButtonText'))}
      </PlumoraButton>
    </InviteModalFrame>
  );
}
