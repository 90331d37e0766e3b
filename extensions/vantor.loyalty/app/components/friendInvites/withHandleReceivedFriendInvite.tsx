/**
 * `withHandleReceivedFriendInvite`: gives the wrapped screen
 * `renderFriendInviteRedeemModal` (the modal offering a received invite
 * code) and `showFriendInviteRedeemModal`. Once per app run, the first
 * wrapped screen that finds the customer relationship loaded, a received
 * code pending and the "friend-invites" settings group present decides:
 * the modal opens when the member may still redeem a code. Redeeming the
 * code with the server comes with the friend invites of the member area.
 */
import { t } from '@platform/i18n';
import { isBusy, isInitialized, isValid } from '@platform/rest';
import type { AppState } from '@platform/store';
import { Modal } from '@platform/ui';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { EXTENSION_ID, ext } from '../../const';
import { getCustomerRelationship } from '../../redux/selectors';
import { isReceivedInviteHandled, markReceivedInviteHandled } from './receivedInviteFlag';

export interface ReceivedFriendInviteProps {
  renderFriendInviteRedeemModal: () => ReactElement | null;
  showFriendInviteRedeemModal: boolean;
}

const receivedCodeOf = (state: AppState): string => {
  const code = (state[EXTENSION_ID] as { receivedInviteCode?: unknown } | undefined)
    ?.receivedInviteCode;
  return typeof code === 'string' ? code : '';
};

const invitesOn = (state: AppState) => getPlumoraSettings(state, 'friend-invites') !== undefined;

function ReceivedInviteModal({
  inviteCode,
  visible,
  onFinishPressed,
}: {
  inviteCode: string;
  visible: boolean;
  onFinishPressed: () => void;
}) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onFinishPressed}>
      <View testID="friend-invite-redeem-modal">
        <Text style={[styles.text, styles.title]}>
          {t(ext('friendInviteRedeemModalTitle'), { count: 0 })}
        </Text>
        <Text selectable style={[styles.text, styles.code]}>
          {inviteCode}
        </Text>
        <PlumoraButton styleName="secondary md-plumora-button" onPress={onFinishPressed}>
          {t(ext('promoModal.closeButtonText'))}
        </PlumoraButton>
      </View>
    </Modal>
  );
}

export function withHandleReceivedFriendInvite<P extends object>(
  Screen: ComponentType<P & ReceivedFriendInviteProps>,
): ComponentType<P> {
  function WithReceivedFriendInvite(props: P) {
    const relationship = useSelector(getCustomerRelationship);
    const receivedCode = useSelector(receivedCodeOf);
    const groupExists = useSelector(invitesOn);
    const [show, setShow] = useState(false);

    useEffect(() => {
      if (isReceivedInviteHandled()) return;
      const ready = isInitialized(relationship) && isValid(relationship) && !isBusy(relationship);
      if (!ready || receivedCode === '' || !groupExists) return;
      markReceivedInviteHandled();
      if (relationship.can_redeem_invite_code === true) setShow(true);
    });

    return (
      <Screen
        {...props}
        showFriendInviteRedeemModal={show}
        renderFriendInviteRedeemModal={() => (
          <ReceivedInviteModal
            inviteCode={receivedCode}
            visible={show}
            onFinishPressed={() => setShow(false)}
          />
        )}
      />
    );
  }
  return WithReceivedFriendInvite;
}

const styles = StyleSheet.create({
  text: { color: 'rgb(85, 85, 85)', textAlign: 'center' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  code: { fontSize: 16, paddingVertical: 10 },
});
