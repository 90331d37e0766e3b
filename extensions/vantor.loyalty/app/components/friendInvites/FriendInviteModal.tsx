/**
 * `FriendInviteModal`: the invite modal of the club home, showing the
 * member's own invite code. Its close button (and the system back) calls
 * `onFinishPressed`; the host then hides it. Sharing the code comes with
 * the friend invites of the member area.
 */
import { t } from '@platform/i18n';
import { Modal } from '@platform/ui';
import { StyleSheet, Text, View } from 'react-native';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../../const';
import type { CustomerRelationship } from '../../redux/types';

export interface FriendInviteModalProps {
  customerRelationship: CustomerRelationship | undefined;
  visible: boolean;
  onFinishPressed: () => void;
}

const MODAL_TEXT = 'rgb(85, 85, 85)';

export function FriendInviteModal({
  customerRelationship,
  visible,
  onFinishPressed,
}: FriendInviteModalProps) {
  if (!visible) return null;
  const code =
    typeof customerRelationship?.invite_code === 'string' ? customerRelationship.invite_code : '';
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => onFinishPressed()}>
      <View testID="friend-invite-modal">
        <Text style={[styles.text, styles.title]}>{t(ext('friendInviteModalTitle'))}</Text>
        <View style={styles.divider} />
        <Text selectable style={[styles.text, styles.code]} testID="friend-invite-code">
          {`Code: ${code}`}
        </Text>
        <View style={styles.divider} />
        <PlumoraButton
          styleName="secondary md-plumora-button"
          testID="friend-invite-close"
          onPress={() => onFinishPressed()}
        >
          {t(ext('promoModal.closeButtonText'))}
        </PlumoraButton>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { color: MODAL_TEXT, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  code: { fontSize: 16, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: '#dddddd', marginVertical: 10 },
});
